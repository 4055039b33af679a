import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { keptPictures } from '../../services/offline/pictures';
import type { FramePictureProps } from './framePicture.types';

/**
 * A list picture filling the frame it sits in, through the caching image loader (kept on disk
 * between runs, recycled with the list's rows). Each picture shown counts as used, so that the
 * kept pictures stay within their bounds, the least recently used going first.
 */
export function FramePicture({ uri, contentFit, alt, first, onLoad, onError }: FramePictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority={first ? 'high' : 'normal'}
      recyclingKey={uri}
      onLoad={() => {
        keptPictures.shown(uri);
        onLoad?.();
      }}
      onError={onError}
      accessibilityLabel={alt}
      accessibilityIgnoresInvertColors
    />
  );
}
