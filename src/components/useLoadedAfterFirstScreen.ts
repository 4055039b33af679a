import { useEffect, useState } from 'react';

import { afterFirstScreen } from './firstScreen';
import type { LazyComponent } from './lazyComponent';

/**
 * Whether a lazily loaded part's code is here. It is fetched once the first screen is up, or at
 * once while `neededNow` (the part is due before that). Code that could not be fetched (the
 * connection went down) is asked for again when `neededNow` next turns on.
 */
export function useLoadedAfterFirstScreen<P extends object>(
  part: LazyComponent<P>,
  neededNow: boolean,
): boolean {
  const [ready, setReady] = useState(part.isReady);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const load = () => {
      part.preload().then(
        () => {
          if (live) setReady(true);
        },
        () => {
          // Asked for again the next time the part is needed.
        },
      );
    };
    if (neededNow) load();
    const cancel = neededNow ? () => undefined : afterFirstScreen(load);
    return () => {
      live = false;
      cancel();
    };
  }, [part, neededNow, ready]);
  return ready;
}
