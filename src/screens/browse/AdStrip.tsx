import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { FramePicture } from '../../components/events/FramePicture';
import { api } from '../../services/api/eventsApi';
import { isEmpty } from '../../services/recordReaders';
import type { AdRecord } from '../../services/records';
import { openUrl } from '../../services/utils';

export const AD_LABEL = 'Advertisement';

/**
 * A tap reports the click first; only once the report succeeded is the address opened. A failed
 * report opens nothing and shows nothing.
 */
export async function openAd(ad: AdRecord): Promise<void> {
  try {
    await api.clicks(ad.id);
  } catch {
    return;
  }
  if (!isEmpty(ad.url)) await openUrl(ad.url);
}

/** The advertisement above the home lists: its picture, the window width less 10, 50 high. */
export function AdStrip({ ad }: { ad: AdRecord }) {
  const { width } = useWindowDimensions();
  // A double tap reports one click and opens the page once: taps while a report runs are ignored.
  const opening = useRef(false);
  // An ad without a picture, or whose picture does not load, would be an empty band that still
  // opens a page when tapped: the strip is left out instead.
  const [failedImage, setFailedImage] = useState<string | undefined>(undefined);
  const onPress = () => {
    if (opening.current) return;
    opening.current = true;
    void openAd(ad).finally(() => {
      opening.current = false;
    });
  };
  if (isEmpty(ad.image) || failedImage === ad.image) return null;
  const image = ad.image;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={AD_LABEL}
      onPress={onPress}
      style={[styles.strip, { width: width - 10 }]}
    >
      {/* The link carries the name; the picture adds nothing to hear. */}
      <FramePicture uri={image} contentFit="contain" alt="" onError={() => setFailedImage(image)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 50,
    alignSelf: 'center',
    marginVertical: 5,
  },
});
