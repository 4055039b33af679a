import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { imageLibrary } from '../../platform/imageLibrary';
import type { PickedImage, ScaledImage } from '../../platform/imageLibrary.types';

/**
 * A picked picture is shown and uploaded as a JPEG of this quality that fits within this box: a
 * phone photo as taken would exceed the service's upload limit. The library picker cannot bound
 * the size, so the scaler makes the copy.
 */
export const PHOTO_LIMITS = { maxWidth: 300, maxHeight: 300, quality: 0.8 } as const;
export const DEFAULT_PICKER_TITLE = 'Select Photo';

export const UNREADABLE_PICTURE_TEXT = 'This picture could not be read';

export type PhotoPick =
  | { kind: 'none' }
  /** A picture was chosen but no copy could be made of it (a damaged or unknown file). */
  | { kind: 'unreadable' }
  | { kind: 'picked'; image: PickedImage; copy: ScaledImage };

/**
 * Lets the user pick a picture from the library (no camera) and makes the scaled JPEG copy. Both
 * the screen and the upload use the copy (`image` carries its address with the file name that
 * the picker reported). Cancelling, a failing picker and an empty answer all end as `none`; a
 * picture the scaler cannot read ends as `unreadable`.
 */
export async function pickPhoto(onPickerReturned?: () => void): Promise<PhotoPick> {
  let picked: Awaited<ReturnType<typeof imageLibrary.pickImage>>;
  try {
    picked = await imageLibrary.pickImage({ quality: PHOTO_LIMITS.quality });
  } catch {
    onPickerReturned?.();
    return { kind: 'none' };
  }
  onPickerReturned?.();
  if (picked.kind !== 'picked') return { kind: 'none' };
  try {
    const copy = await imageLibrary.makeScaledCopy(picked.image, PHOTO_LIMITS);
    const image: PickedImage = {
      uri: copy.uri,
      fileName: picked.image.fileName,
      width: copy.width,
      height: copy.height,
    };
    return { kind: 'picked', image, copy };
  } catch {
    return { kind: 'unreadable' };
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
