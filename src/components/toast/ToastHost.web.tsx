import { lazy, Suspense, useEffect, useState } from 'react';

import { onToastWaiting } from './showToast.web';

// The toast library and the app's toast drawings load as a chunk of their own, off the first
// screen's way: a while after the start, or at once when a toast is asked for sooner; toasts
// asked for meanwhile wait for it (showToast.web.ts).
const LoadedToastHost = lazy(() => import('./LoadedToastHost.web'));

/** How long after the start the toast library loads when no toast has asked for it. */
export const TOAST_HOST_LOAD_DELAY_MS = 3000;

/** The toast host: nothing until its code has loaded, then the clipped toast frame. */
export function ToastHost({ loadAfterMs = TOAST_HOST_LOAD_DELAY_MS }: { loadAfterMs?: number }) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (wanted) return undefined;
    const want = () => setWanted(true);
    const timer = setTimeout(want, loadAfterMs);
    const unsubscribe = onToastWaiting(want);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [wanted, loadAfterMs]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LoadedToastHost />
    </Suspense>
  );
}
