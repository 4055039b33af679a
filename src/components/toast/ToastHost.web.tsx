import { useEffect, useState } from 'react';

import { afterFirstScreen } from '../firstScreen';
import { lazyComponent } from '../lazyComponent';
import { onToastWaiting } from './showToast.web';

// The toast library and the app's toast drawings load as a chunk of their own, off the first
// screen's way: once it is up, or at once when a toast is asked for sooner; toasts asked for
// meanwhile wait for it (showToast.web.ts).
const loadedToastHost = lazyComponent(() =>
  import('./LoadedToastHost.web').then((module) => module.default),
);

/**
 * The toast host: nothing until its code has loaded, then the clipped toast frame. `loadNow`
 * loads it without waiting for the first screen. Code that could not be fetched (the connection
 * went down) is asked for again with the next toast; the page goes on without toasts meanwhile.
 */
export function ToastHost({ loadNow = false }: { loadNow?: boolean }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const load = () => {
      loadedToastHost.preload().then(
        () => {
          if (live) setReady(true);
        },
        () => {
          // Asked for again by the next toast.
        },
      );
    };
    if (loadNow) load();
    const cancel = loadNow ? () => undefined : afterFirstScreen(load);
    const unsubscribe = onToastWaiting(load);
    return () => {
      live = false;
      cancel();
      unsubscribe();
    };
  }, [ready, loadNow]);
  if (!ready) return null;
  return <loadedToastHost.Component />;
}
