import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * How far beyond the visible part (of the window and of each scrolling box) a frame counts as near:
 * half a screen above and below, so a picture is fetched a little before the list scrolls it in,
 * and nothing to the sides, so a carousel's slides load as they come into view.
 */
const NEAR_MARGIN = '50% 0px';

/**
 * Whether a picture's frame is near the visible part of the page. In the browser a list and a
 * carousel draw more than the screen shows, and the browser's own lazy loading starts far beyond
 * it, so a picture element is only mounted once its frame comes near. Once near, it stays so.
 * Without IntersectionObserver (or a frame that is not an element) every frame counts as near.
 */
export function useNearViewport(): [RefCallback<View>, boolean] {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const observer = useRef<IntersectionObserver | null>(null);

  const ref = useCallback(
    (frame: View | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!frame || near) return;
      // React Native for the web hands the element itself to a View's ref.
      const element: unknown = frame;
      if (!(element instanceof Element)) {
        setNear(true);
        return;
      }
      const watcher = new IntersectionObserver(
        (entries) => {
          // A frame just touching the edge (a carousel's next slide) has no area in view yet.
          if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio > 0)) {
            watcher.disconnect();
            setNear(true);
          }
        },
        { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN },
      );
      watcher.observe(element);
      observer.current = watcher;
    },
    [near],
  );

  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, near];
}
