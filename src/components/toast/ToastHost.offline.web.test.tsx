/**
 * The web's toast host when its code cannot be fetched (the connection went down after the first
 * screen): the page must go on, and the next toast must fetch the code again and be seen.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { hideToast, showToast } from './showToast.web';
import { ToastHost } from './ToastHost.web';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let mockOffline = true;
jest.mock('./LoadedToastHost.web', () => {
  if (mockOffline) throw new Error('Loading module LoadedToastHost failed');
  return jest.requireActual<object>('./LoadedToastHost.web');
});

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

it('draws nothing while its code cannot be fetched, keeps the page, and loads with the next toast', async () => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  await act(async () => {
    root.render(
      <div>
        <p>The page</p>
        <ToastHost loadNow />
      </div>,
    );
  });
  await settle();
  expect(container.textContent).toBe('The page');
  expect(document.querySelector('[role="alert"]')).toBeNull();

  mockOffline = false;
  await act(async () => {
    showToast('danger', 'No network');
  });
  await settle();
  expect(document.querySelector('[role="alert"]')?.textContent).toBe('No network');
  expect(container.textContent).toContain('The page');

  act(() => root.unmount());
  hideToast();
  container.remove();
});
