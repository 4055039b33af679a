import { afterFirstScreen } from '../firstScreen';

/**
 * The fast-scroll watch (`fastScroll.web.ts`) as the row pictures use it, its code fetched once
 * the first screen is up: it is not part of what the first screen waits for, and nothing can have
 * been flung before the first list shows. Until it is here (or when its code could not be fetched)
 * no scroll counts as fast, and the pictures come as they did without it.
 */

type Watch = typeof import('./fastScroll.web');

let watch: Watch | null = null;
let asked = false;

function fetchWatch(): void {
  if (asked) return;
  asked = true;
  afterFirstScreen(() => {
    import('./fastScroll.web').then(
      (loaded) => {
        watch = loaded;
        loaded.isScrollingFast();
      },
      () => {
        // Asked for again by the next picture drawn.
        asked = false;
      },
    );
  });
}

/** Whether a fast scroll is going on now (never before the watch is here). */
export function isScrollingFast(): boolean {
  fetchWatch();
  return watch?.isScrollingFast() ?? false;
}

/** Calls `callback` once no fast scroll is going on; answers the cancellation. */
export function whenScrollSettles(callback: () => void): () => void {
  fetchWatch();
  if (watch) return watch.whenScrollSettles(callback);
  callback();
  return () => undefined;
}
