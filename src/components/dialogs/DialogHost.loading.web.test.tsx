/**
 * The browser's dialog host before the dialog's code has arrived (it loads as a chunk of its own).
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DialogHost } from './DialogHost.web';
import { dialogQueue } from '../../platform/dialogQueue';
import { showDialog } from '../../platform/dialogs';

// Makes sure showDialog is the real one, which has to reach the mounted host. Jest's Babel
// transform lifts this call above the imports.
jest.unmock('../../platform/dialogs');

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// Tells React that act is in use here; without it React warns about updates.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

afterEach(() => {
  act(() => {
    // The queue belongs to a module and outlives the root, so it is emptied as well.
    dialogQueue.clear();
    root.unmount();
  });
  container.remove();
});

it('keeps a dialog asked for before its code is here, and shows it once the code has arrived', async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<DialogHost />));
  const update = jest.fn();
  act(() =>
    showDialog({
      title: 'Please Update',
      buttons: [{ text: 'Update', onPress: update }],
      cancelable: false,
    }),
  );
  // The request is already queued, but there is nothing to draw it with yet.
  expect(document.querySelector('[role="dialog"]')).toBeNull();

  await act(async () => {
    // A timer of zero lets the pending import settle first, and the surrounding act then flushes
    // the render it causes.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
  expect(dialog?.textContent).toContain('Please Update');
  act(() => {
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .find((element) => element.textContent === 'Update')
      ?.click();
  });
  // Also catches a missing button, since the optional click above would pass over it silently.
  expect(update).toHaveBeenCalledTimes(1);
  expect(document.querySelector('[role="dialog"]')).toBeNull();
});
