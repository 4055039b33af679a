import { Picture } from '../../components/kit/Picture';
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components/kit';
import { BLACK_COLOR, WHITE_COLOR } from '../../components/theme/colors';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const CLOSE_VIEWER_LABEL = 'Close picture';

/** The next zoom step, kept between 1× and 5×. */
export const zoomStep = (scale: number, by: number): number =>
  Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale + by));

/** Where the close cross and the zoom bar sit: 30 from the edges, or 10 inside the safe area. */
export function viewerControlOffsets(insets: { top: number; bottom: number }): {
  top: number;
  bottom: number;
} {
  return { top: Math.max(30, insets.top + 10), bottom: Math.max(30, insets.bottom + 10) };
}

export type ImageViewerProps = {
  uri: string;
  visible: boolean;
  width: number;
  height: number;
  onClose: () => void;
};

/**
 * The full-screen picture: pinch zoom where the platform's scroll view offers it (iOS), and zoom
 * buttons everywhere, from 1× to 5×. The close cross and the back key close it.
 */
export function ImageViewer({ uri, visible, width, height, onClose }: ImageViewerProps) {
  const [scale, setScale] = useState(MIN_ZOOM);
  // The controls keep clear of the status bar, the notch and the home indicator.
  const insets = useSafeAreaInsets();
  const edges = viewerControlOffsets(insets);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false} aria-label="Event picture">
      <View style={styles.ground}>
        <ScrollView
          maximumZoomScale={MAX_ZOOM}
          minimumZoomScale={MIN_ZOOM}
          centerContent
          contentContainerStyle={styles.center}
          horizontal={false}
        >
          <Picture
            source={{ uri }}
            contentFit="contain"
            style={{ width, height, transform: [{ scale }] }}
            accessibilityLabel="Event picture"
          />
        </ScrollView>
        <IconButton
          name="close"
          size={35}
          color={WHITE_COLOR}
          accessibilityLabel={CLOSE_VIEWER_LABEL}
          onPress={onClose}
          style={[styles.close, { top: edges.top }]}
        />
        <View style={[styles.zoomBar, { bottom: edges.bottom }]}>
          <IconButton
            name="remove-circle-outline"
            size={30}
            accessibilityLabel="Zoom out"
            disabled={scale <= MIN_ZOOM}
            onPress={() => setScale((value) => zoomStep(value, -1))}
          />
          <IconButton
            name="add-circle-outline"
            size={30}
            accessibilityLabel="Zoom in"
            disabled={scale >= MAX_ZOOM}
            onPress={() => setScale((value) => zoomStep(value, 1))}
            style={styles.zoomIn}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: BLACK_COLOR },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 10 },
  zoomBar: { position: 'absolute', right: 20, flexDirection: 'row' },
  zoomIn: { marginLeft: 20 },
});
