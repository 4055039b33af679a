import type { ReactElement } from 'react';

/**
 * Phones: the stacks keep their native headers, and the screen readers move to each new screen
 * by themselves, so screens are drawn as they are.
 */
export function screenFrame({ children }: { children: ReactElement }): ReactElement {
  return children;
}

/** Phones need no listeners for the screens' frames. */
export const frameListeners = undefined;

/** Phones draw the platform's own header. */
export const frameHeaderOptions = {};
