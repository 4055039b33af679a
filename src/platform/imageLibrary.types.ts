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
