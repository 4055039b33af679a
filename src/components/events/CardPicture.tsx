import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WHITE_COLOR } from '../theme/colors';

type CardPictureProps = {
  uri: string | undefined;
  contentFit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
};

/**
 * A card's picture through the caching image loader, with a small white spinner from the start of
 * loading until it has loaded. The spinner follows the address, so a card that the list recycles
 * for another event shows it again without the picture element being rebuilt.
 */
export function CardPicture({ uri, contentFit, style }: CardPictureProps) {
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const loading = !!uri && loadedUri !== uri;
  return (
    <View style={style}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          priority="normal"
          recyclingKey={uri}
          onLoad={() => setLoadedUri(uri)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {loading ? (
        <ActivityIndicator size="small" color={WHITE_COLOR} style={styles.spinner} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    ...StyleSheet.absoluteFill,
  },
});
