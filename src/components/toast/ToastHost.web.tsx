import { lazy, Suspense } from 'react';

// The toast library and the app's toast drawings load as a chunk of their own, after the first
// screen's code; toasts asked for meanwhile wait for it (showToast.web.ts).
const LoadedToastHost = lazy(() => import('./LoadedToastHost.web'));

/** The toast host: nothing until its code has loaded, then the clipped toast frame. */
export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <LoadedToastHost />
    </Suspense>
  );
}
