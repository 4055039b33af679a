import { useCallback, useRef, type Ref } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Whether the scroller had a size when the event was read: a hidden one reads as at its top. */
function readWhileSized(event: ScrollEvent): boolean {
  const { width, height } = event.nativeEvent.layoutMeasurement;
  return width > 0 && height > 0;
}

/**
 * The scroller of the virtualised list in the browser: a ScrollView that passes on only the scroll
 * reports read while it has a size. react-native-web reports the end of a scroll 100 ms after its
 * last movement, reading the offset from the page only then; when a tap opens another screen
 * within those 100 ms, the scroller is hidden by then and reads as scrolled to its top. The list
 * would take that for its position and, back on its screen, draw its first rows where the user
 * had left it far down: a blank page until the next scroll. Such a report is held instead and
 * passed on once the scroller is laid out again, when it reads the position the page kept.
 */
export function SizedScrollView({
  onScroll,
  onLayout,
  ref,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const held = useRef<ScrollEvent | null>(null);
  const report = useCallback(
    (event: ScrollEvent) => {
      if (!readWhileSized(event)) {
        held.current = event;
        return;
      }
      held.current = null;
      onScroll?.(event);
    },
    [onScroll],
  );
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      // react-native-web's scroll events read the page when asked: the held one now reads the
      // position as it is.
      const waiting = held.current;
      if (waiting && readWhileSized(waiting)) {
        held.current = null;
        onScroll?.(waiting);
      }
    },
    [onLayout, onScroll],
  );
  return <ScrollView {...props} ref={ref} onScroll={report} onLayout={laidOut} />;
}
