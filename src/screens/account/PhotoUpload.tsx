import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { imageLibrary } from '../../platform/imageLibrary';
import type { PickedImage, ScaledImage } from '../../platform/imageLibrary.types';

/** The copy shown on screen fits within this box, as a JPEG of this quality. */
export const PHOTO_LIMITS = { maxWidth: 300, maxHeight: 300, quality: 0.8 } as const;
export const DEFAULT_PICKER_TITLE = 'Select Photo';

export type PhotoPick =
  | { kind: 'none' }
  | { kind: 'picked'; image: PickedImage; copy: ScaledImage };

/**
 * Lets the user pick a picture from the library (no camera) and makes the scaled copy that the
 * screen shows. The picture itself comes back untouched: that is what gets uploaded.
 * Cancelling, a failing picker and an empty answer all end as `none`.
 */
export async function pickPhoto(onPickerReturned?: () => void): Promise<PhotoPick> {
  let picked: Awaited<ReturnType<typeof imageLibrary.pickImage>>;
  try {
    // Full quality: the upload is the picture as picked.
    picked = await imageLibrary.pickImage({ quality: 1 });
  } catch {
    onPickerReturned?.();
    return { kind: 'none' };
  }
  onPickerReturned?.();
  if (picked.kind !== 'picked') return { kind: 'none' };
  try {
    const copy = await imageLibrary.makeScaledCopy(picked.image, PHOTO_LIMITS);
    return { kind: 'picked', image: picked.image, copy };
  } catch {
    return { kind: 'none' };
  }
}

type PhotoUploadProps = {
  /** Names the control for screen readers; defaults to "Select Photo". */
  title?: string;
  /** The picker has returned (before the outcome is known). */
  onPickerReturned?: () => void;
  onPicked: (outcome: PhotoPick) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A touchable area that opens the image library. */
export function PhotoUpload({
  title = DEFAULT_PICKER_TITLE,
  onPickerReturned,
  onPicked,
  disabled,
  style,
  children,
}: PhotoUploadProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      onPress={() => void pickPhoto(onPickerReturned).then(onPicked)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
