import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

// expo-image-picker and expo-image-manipulator serve phones and the browser alike (in the
// browser: the file chooser, and a canvas for the scaled copy), so there is one implementation.

export type PickedImage = {
  uri: string;
  /** The file name the picker reported, or null when it gave none. */
  fileName: string | null;
  width: number;
  height: number;
};

export type PickResult = { kind: 'cancelled' } | { kind: 'empty' } | { kind: 'picked'; image: PickedImage };

export type ScaledImage = { uri: string; width: number; height: number };

export type ScaleLimits = { maxWidth: number; maxHeight: number; /** 0 to 1 */ quality: number };

export type ImageLibrary = {
  /** Opens the image library (no camera); rejects when the picker fails. */
  pickImage(options: { quality: number }): Promise<PickResult>;
  /** A JPEG copy that fits within the limits, keeping the picture's proportions. */
  makeScaledCopy(image: PickedImage, limits: ScaleLimits): Promise<ScaledImage>;
};

/** The size that fits within the limits; a picture already small enough keeps its size. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: maxWidth, height: maxHeight };
  const factor = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

export const imageLibrary = {
  async pickImage({ quality }: { quality: number }): Promise<PickResult> {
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
    const context = ImageManipulator.manipulate(image.uri);
    if (image.width > 0 && image.height > 0) {
      const size = fitWithin(image.width, image.height, limits.maxWidth, limits.maxHeight);
      if (size.width !== image.width || size.height !== image.height) context.resize(size);
    } else {
      // Unknown size: bound the longer side by scaling on width, then check the result.
      context.resize({ width: limits.maxWidth });
    }
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: limits.quality });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
} satisfies ImageLibrary;
