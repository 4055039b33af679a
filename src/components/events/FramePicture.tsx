import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { FramePictureProps } from './framePicture.types';

/**
 * A list picture filling the frame it sits in, through the caching image loader (kept on disk
 * between runs, recycled with the list's rows).
 */
export function FramePicture({ uri, contentFit, alt, onLoad, onError }: FramePictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority="normal"
      recyclingKey={uri}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel={alt}
      accessibilityIgnoresInvertColors
    />
  );
}
