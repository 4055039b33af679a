import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/kit';
import { PRIMARY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import type { PickedImage } from '../../platform/imageLibrary.types';
import { showToast } from '../../components/toast/showToast';
import { PhotoUpload, UNREADABLE_PICTURE_TEXT, type PhotoPick } from './PhotoUpload';

export type { PickedImage } from '../../platform/imageLibrary.types';

const SIZE = 100;

type AvatarProps = {
  /** The picker's title; also the control's accessible name. */
  title?: string;
  /** The picture to show until one is picked here (an address), if any. */
  photo?: string | null;
  /** Receives the picture to upload: the scaled JPEG copy shown in the circle. */
  setAvatar: (image: PickedImage) => void;
};

/** The round picture control: shows the picture, and lets the user pick another one. */
export function Avatar({ title, photo, setAvatar }: AvatarProps) {
  const [loading, setLoading] = useState(false);
  const [isSetImage, setIsSetImage] = useState(false);
  const [shownUri, setShownUri] = useState<string | null>(null);

  const onPicked = (outcome: PhotoPick) => {
    if (outcome.kind !== 'picked') {
      setLoading(false);
      // The picture shown (and to be sent) stays the one from before.
      if (outcome.kind === 'unreadable') showToast('danger', UNREADABLE_PICTURE_TEXT);
      return;
    }
    setShownUri(outcome.copy.uri);
    setLoading(false);
    setIsSetImage(true);
    setAvatar(outcome.image);
  };

  const uri = isSetImage ? shownUri : photo || null;
  // A picture that cannot be loaded leaves the camera sign, as when there is none.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const shown = uri !== null && uri !== failedUri ? uri : null;

  return (
    <PhotoUpload
      title={title}
      onPickerReturned={() => setLoading(true)}
      onPicked={onPicked}
      disabled={loading}
    >
      <View style={styles.circle}>
        {shown ? (
          <Image
            testID="avatar-picture"
            source={{ uri: shown }}
            onError={() => setFailedUri(shown)}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Icon name="camera" size={36} color={WHITE_COLOR} />
        )}
        {loading ? (
          <View style={[styles.circle, styles.overlay]}>
            <ActivityIndicator color={WHITE_COLOR} accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    </PhotoUpload>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: {
    width: SIZE,
    height: SIZE,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});
