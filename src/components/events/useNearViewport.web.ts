import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * How far beyond the visible part (of the window and of each scrolling box) a frame counts as near:
 * 250 px above and below (the distance ahead at which the phones' list draws its rows), so a
 * picture is fetched a little before the list scrolls it in; nothing to the sides, so a
 * carousel's slides load as they come into view.
 */
const NEAR_MARGIN = '250px 0px';

// One observer watches every frame of the page; each frame is told once, when it first comes near.
let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, () => void>();

function stopWatching(frame: Element): void {
  waiting.delete(frame);
  observer?.unobserve(frame);
}

function watch(frame: Element, near: () => void): void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        // A frame just touching the edge (a carousel's next slide) has no area in view yet.
        if (!entry.isIntersecting || entry.intersectionRatio <= 0) continue;
        const tell = waiting.get(entry.target);
        stopWatching(entry.target);
        tell?.();
      }
    },
    { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN },
  );
  waiting.set(frame, near);
  observer.observe(frame);
}

/**
 * Whether a picture's frame is near the visible part of the page. In the browser a list and a
 * carousel draw more than the screen shows, and the browser's own lazy loading starts far beyond
 * it, so a picture element is only mounted once its frame comes near. Once near, it stays so.
 * Without IntersectionObserver (or a frame that is not an element) every frame counts as near.
 */
export function useNearViewport(): [RefCallback<View>, boolean] {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const watched = useRef<Element | null>(null);

  const ref = useCallback(
    (frame: View | null) => {
      if (watched.current) stopWatching(watched.current);
      watched.current = null;
      if (!frame || near) return;
      // React Native for the web hands the element itself to a View's ref.
      const element: unknown = frame;
      if (!(element instanceof Element)) {
        setNear(true);
        return;
      }
      watched.current = element;
      watch(element, () => setNear(true));
    },
    [near],
  );

  useEffect(
    () => () => {
      if (watched.current) stopWatching(watched.current);
    },
    [],
  );
  return [ref, near];
}
