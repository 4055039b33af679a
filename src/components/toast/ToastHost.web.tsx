import { lazy, Suspense, useEffect, useState } from 'react';

import { afterFirstScreen } from '../firstScreen';
import { onToastWaiting } from './showToast.web';

// The toast library and the app's toast drawings load as a chunk of their own, off the first
// screen's way: once it is up, or at once when a toast is asked for sooner; toasts asked for
// meanwhile wait for it (showToast.web.ts).
const LoadedToastHost = lazy(() => import('./LoadedToastHost.web'));

/**
 * The toast host: nothing until its code has loaded, then the clipped toast frame. `loadNow`
 * loads it without waiting for the first screen.
 */
export function ToastHost({ loadNow = false }: { loadNow?: boolean }) {
  const [wanted, setWanted] = useState(loadNow);
  useEffect(() => {
    if (wanted) return undefined;
    const want = () => setWanted(true);
    const cancel = afterFirstScreen(want);
    const unsubscribe = onToastWaiting(want);
    return () => {
      cancel();
      unsubscribe();
    };
  }, [wanted]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LoadedToastHost />
    </Suspense>
  );
}
