import { Picture } from '../../components/kit/Picture';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PicturePlaceholder } from '../../components/events/PicturePlaceholder';
import { IconButton } from '../../components/kit';
import { PRIMARY_COLOR } from '../../components/theme/colors';

export const GALLERY_INTERVAL_MS = 5000;
export const PREVIOUS_PICTURE_LABEL = 'Previous picture';
export const NEXT_PICTURE_LABEL = 'Next picture';
const ARROW_COLOR = '#9e9e9e';

/** The picture after (step 1) or before (step -1) the given one, wrapping at both ends. */
export const turnTo = (index: number, step: number, count: number): number =>
  count > 0 ? (((index + step) % count) + count) % count : 0;

export type EventGalleryProps = {
  photos: readonly string[];
  width: number;
  /** Height of the pictures; two thirds of the width when not given. */
  height?: number;
  index: number;
  onIndexChange: (index: number) => void;
  /** The event's category colour, behind the app's mark where a picture does not load. */
  placeholderColor?: string;
};

/**
 * The gallery carousel: turns by itself every 5 s and wraps; swipes and the arrows turn it too.
 * The shown picture is the `index` the caller keeps.
 */
export function EventGallery({
  photos,
  width,
  height = (width * 2) / 3,
  index,
  onIndexChange,
  placeholderColor = PRIMARY_COLOR,
}: EventGalleryProps) {
  const scroller = useRef<ScrollView>(null);
  const count = photos.length;
  // Pictures that did not load keep their place in the turn, showing the app's mark.
  const [failedPhotos, setFailedPhotos] = useState<ReadonlySet<string>>(() => new Set());
  const photoFailed = useCallback(
    (uri: string) =>
      setFailedPhotos((failed) => (failed.has(uri) ? failed : new Set(failed).add(uri))),
    [],
  );
  const shown = count > 0 ? Math.min(index, count - 1) : 0;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => onIndexChange(turnTo(shown, 1, count)), GALLERY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [shown, count, onIndexChange]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: shown * width, animated: true });
  }, [shown, width]);

  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (next !== shown && next >= 0 && next < count) onIndexChange(next);
  };

  return (
    <View style={[styles.frame, { width, height }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipeEnd}
        accessibilityLabel="Gallery pictures"
        // Keyboard users scroll the pictures with the arrow keys once the strip has focus.
        focusable
        accessibilityValue={{ text: `Picture ${shown + 1} of ${count}` }}
      >
        {photos.map((uri, position) =>
          failedPhotos.has(uri) ? (
            <PicturePlaceholder
              key={`${position}-${uri}`}
              color={placeholderColor}
              style={{ width, height }}
            />
          ) : (
            <Picture
              key={`${position}-${uri}`}
              source={{ uri }}
              contentFit="contain"
              style={{ width, height }}
              accessibilityLabel={`Picture ${position + 1} of ${count}`}
              onError={() => photoFailed(uri)}
            />
          ),
        )}
      </ScrollView>
      {count > 1 ? (
        <>
          <IconButton
            name="chevron-back"
            color={ARROW_COLOR}
            size={30}
            accessibilityLabel={PREVIOUS_PICTURE_LABEL}
            onPress={() => onIndexChange(turnTo(shown, -1, count))}
            style={[styles.arrow, styles.left, { top: height / 2 - 15 }]}
          />
          <IconButton
            name="chevron-forward"
            color={ARROW_COLOR}
            size={30}
            accessibilityLabel={NEXT_PICTURE_LABEL}
            onPress={() => onIndexChange(turnTo(shown, 1, count))}
            style={[styles.arrow, styles.right, { top: height / 2 - 15 }]}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The arrows lie over the picture's edges; nothing reaches past the frame.
  frame: { alignSelf: 'center', overflow: 'hidden' },
  arrow: { position: 'absolute' },
  left: { left: 0 },
  right: { right: 0 },
});
