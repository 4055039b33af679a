/**
 * For tests that render into a real DOM the way the page does: a fresh container and React root
 * for each test, unmounted and removed after it.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

export type PageRoot = {
  /** The element the test's tree is rendered into. */
  container(): HTMLElement;
  /** Renders (or re-renders) `tree`, letting its effects run. */
  render(tree: ReactNode): void;
};

/** Sets up a container and root before each test of the calling file. */
export function setUpPageRoot(): PageRoot {
  let container: HTMLDivElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
  });
  return {
    container: () => {
      if (!container) throw new Error('no page root outside a test');
      return container;
    },
    render: (tree) => act(() => root?.render(tree)),
  };
}
