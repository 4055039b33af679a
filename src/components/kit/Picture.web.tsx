import type { ImageProps } from 'expo-image';
import { Suspense, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyComponent } from '../lazyComponent';

// The image loader comes as a chunk of its own with the first screen that draws a picture through
// it (the home lists use the page's own images), so the code every page loads first does not
// carry it.
const loader = lazyComponent(() =>
  import('expo-image').then((module) => module.Image as ComponentType<ImageProps>),
);

/** A picture through the caching image loader; its frame stays in place while the loader arrives. */
export function Picture(props: ImageProps) {
  return (
    <Suspense fallback={<View style={props.style as StyleProp<ViewStyle>} />}>
      <loader.Component {...props} />
    </Suspense>
  );
}
