/**
 * The web's toast host, rendered into a real DOM as the page renders it. Its library loads after
 * the first screen: toasts asked for before it is there must still be seen once it is, and none
 * may be shown twice or after it was hidden.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { hideToast, showToast } from './showToast.web';
import { ToastHost } from './ToastHost.web';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root | null;

/** Renders the host (loading its library at once) and lets its code arrive and mount. */
async function mountHost(): Promise<void> {
  root = createRoot(container);
  await act(async () => {
    root?.render(<ToastHost loadNow />);
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  if (!document.querySelector('[data-testid="toastAnimatedContainer"]')) {
    throw new Error('The toast host did not mount');
  }
}

function unmountHost(): void {
  act(() => root?.unmount());
  root = null;
}

/** The texts of the toast on the page, or null when none is visible (a hidden one is aria-hidden). */
function shownToast(): string | null {
  const toast = document.querySelector<HTMLElement>('[role="alert"]:not([aria-hidden="true"])');
  return toast ? toast.textContent : null;
}

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  unmountHost();
  hideToast();
  container.remove();
});

describe('web toast host loaded after the first screen', () => {
  it.each<[string, () => void, string | null]>([
    ['one toast asked for early is shown', () => showToast('danger', 'No network'), 'No network'],
    [
      'of two toasts asked for early, the later one is shown',
      () => {
        showToast('warning', 'Check the form');
        showToast('success', 'Saved');
      },
      'Saved',
    ],
    [
      'a toast hidden before the host came is not shown',
      () => {
        showToast('danger', 'No network');
        hideToast();
      },
      null,
    ],
  ])('%s', async (_name, early, shown) => {
    early();
    await mountHost();
    expect(shownToast()).toBe(shown);
  });

  it('shows toasts asked for once it is there, with their second line', async () => {
    await mountHost();
    expect(shownToast()).toBeNull();
    act(() => showToast('success', 'Sent', { text2: 'Thanks' }));
    expect(shownToast()).toBe('SentThanks');
  });

  it('loads at once, before the first screen is up, when a toast is asked for', async () => {
    root = createRoot(container);
    await act(async () => {
      root?.render(<ToastHost />);
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(document.querySelector('[data-testid="toastAnimatedContainer"]')).toBeNull();

    await act(async () => {
      showToast('danger', 'No network');
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(shownToast()).toBe('No network');
  });

  it('keeps a toast asked for after the host went away for the next host', async () => {
    await mountHost();
    unmountHost();
    showToast('danger', 'Offline');
    await mountHost();
    expect(shownToast()).toBe('Offline');
  });
});

describe('web toast frame', () => {
  /** The full-screen frame around the toast host. */
  const frame = () =>
    document.querySelector<HTMLElement>('[data-testid="toastAnimatedContainer"]')?.parentElement;

  it('is hidden while no toast shows and shown with one', async () => {
    await mountHost();
    // A transparent layer over the whole screen still covers every text for contrast checks.
    expect(getComputedStyle(frame() as HTMLElement).visibility).toBe('hidden');
    act(() => showToast('success', 'Sent'));
    expect(getComputedStyle(frame() as HTMLElement).visibility).not.toBe('hidden');
  });
});
