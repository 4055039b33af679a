import type { ImageContentFit } from 'expo-image';

/** A list picture that fills the frame it sits in (FramePicture, per platform). */
export type FramePictureProps = {
  uri: string;
  contentFit: ImageContentFit;
  /** What the picture shows, for screen readers; an empty text marks it as decoration. */
  alt: string;
  /** The largest picture of the first screen: fetched ahead of the others and drawn at once. */
  first?: boolean;
  onLoad?: () => void;
  onError?: () => void;
};
