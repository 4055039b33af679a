import { useCallback, useState } from 'react';

/**
 * The address a picture is drawn from: `uri` until it fails to load (an address that answers
 * nothing, a file that is no picture), then `fallback`. A new `uri` is tried afresh; a failing
 * fallback stays as it is rather than being tried again and again.
 */
export function usePictureFallback(
  uri: string,
  fallback: string,
): { uri: string; onError: () => void } {
  const [failed, setFailed] = useState<string | null>(null);
  const onError = useCallback(() => setFailed(uri), [uri]);
  return { uri: failed === uri ? fallback : uri, onError };
}
