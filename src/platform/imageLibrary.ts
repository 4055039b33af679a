import type { Action } from 'expo-image-manipulator';

import {
  fitWithin,
  type ImageLibrary,
  type PickResult,
  type PickedImage,
  type ScaleLimits,
  type ScaledImage,
} from './imageLibrary.types';

// expo-image-picker and expo-image-manipulator serve phones and the browser alike (in the
// browser: the file chooser, and a canvas for the scaled copy), so there is one implementation.
// They are loaded on first use: in the browser they are then a chunk of their own instead of
// riding with every screen (the chunk is small, well inside the click's permission to open the
// file chooser).

export const imageLibrary: ImageLibrary = {
  async pickImage({ quality }: { quality: number }): Promise<PickResult> {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality,
    });
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (!asset) return { kind: 'empty' };
    return {
      kind: 'picked',
      image: { uri: asset.uri, fileName: asset.fileName ?? null, width: asset.width, height: asset.height },
    };
  },

  async makeScaledCopy(image: PickedImage, limits: ScaleLimits): Promise<ScaledImage> {
    const actions: Action[] = [];
    if (image.width > 0 && image.height > 0) {
      const size = fitWithin(image.width, image.height, limits.maxWidth, limits.maxHeight);
      if (size.width !== image.width || size.height !== image.height) actions.push({ resize: size });
    } else {
      // Size unknown: bound the width; the height follows the picture's proportions.
      actions.push({ resize: { width: limits.maxWidth } });
    }
    const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
    // The one-call form: the object API's web typings lack `manipulate`, although it works there.
    const saved = await manipulateAsync(image.uri, actions, { format: SaveFormat.JPEG, compress: limits.quality });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};

export type { ImageLibrary, PickResult, PickedImage, ScaleLimits, ScaledImage } from './imageLibrary.types';
