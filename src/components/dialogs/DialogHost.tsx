import type { ReactElement } from 'react';

/** Phones draw dialogs themselves (Alert), so there is nothing to mount. */
export function DialogHost(): ReactElement | null {
  return null;
}
