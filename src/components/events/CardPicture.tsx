import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FramePicture } from './FramePicture';

import { PRIMARY_COLOR, WHITE_COLOR } from '../theme/colors';
import { PicturePlaceholder } from './PicturePlaceholder';
import { useNearViewport } from './useNearViewport';

/** What a reader hears for the spinner while a picture loads. */
export const PICTURE_LOADING_LABEL = 'Loading picture';

type CardPictureProps = {
  uri: string | undefined;
  contentFit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** The category colour of the placeholder shown when there is no picture. */
  placeholderColor?: string;
  /** What the picture shows, for screen readers; an empty text marks it as decoration. */
  alt: string;
};

/**
 * A card's picture through the caching image loader, with a small white spinner from the start of
 * loading until it has loaded (or the placeholder once it has failed to load). The spinner follows the address, so a card that the list recycles
 * for another event shows it again without the picture element being rebuilt.
 */
export function CardPicture({
  uri,
  contentFit,
  style,
  placeholderColor = PRIMARY_COLOR,
  alt,
}: CardPictureProps) {
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  // An address that gives no picture ends its spinner in the placeholder, as if there were none.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const loading = !!uri && loadedUri !== uri;
  // Off screen in the browser nothing is fetched, nor spun for, until the frame comes near.
  const [frameRef, near] = useNearViewport();
  if (!uri || failedUri === uri)
    return <PicturePlaceholder color={placeholderColor} style={[style, styles.passThrough]} />;
  return (
    <View ref={frameRef} style={[style, styles.passThrough]}>
      {near ? (
        <FramePicture
          uri={uri}
          contentFit={contentFit}
          alt={alt}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
      {loading && near ? (
        <ActivityIndicator
          size="small"
          color={WHITE_COLOR}
          style={styles.spinner}
          accessibilityLabel={PICTURE_LOADING_LABEL}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture is never what a press lands on, its card is: in the browser a press that starts on
  // the spinner and ends after the picture replaced it has lost the element it began on, and the
  // browser then sends no click, so the card would not open.
  passThrough: {
    pointerEvents: 'none',
  },
  spinner: {
    ...StyleSheet.absoluteFill,
  },
});
