import { useCallback, useEffect, useRef } from 'react';

/** Tells a running submit whether its screen is still open. */
export type IsOpen = () => boolean;

/**
 * One request at a time from every submit path of a form (button, return key): a submit that
 * starts while another runs is ignored. The task learns through `isOpen` whether the screen is
 * still open, so that an answer arriving after the user left is dropped.
 */
export function useSubmitOnce(): (task: (isOpen: IsOpen) => Promise<void>) => void {
  const running = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useCallback((task: (isOpen: IsOpen) => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    const isOpen = () => open.current;
    void task(isOpen)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  }, []);
}
