import type { CSSProperties } from 'react';

import type { FramePictureProps } from './framePicture.types';

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/**
 * A list picture filling the frame it sits in. The browser's own image element: it caches by
 * itself, and a list draws many of these at once, where the general image component's source
 * selection and transition machinery cost more than the picture.
 */
export function FramePicture({ uri, contentFit, alt, first, onLoad, onError }: FramePictureProps) {
  return (
    <img
      src={uri}
      alt={alt}
      // Row pictures are decoded off the main thread; the first screen's largest is drawn as soon
      // as it is in.
      decoding={first ? 'auto' : 'async'}
      fetchPriority={first ? 'high' : 'auto'}
      draggable={false}
      style={{ ...fill, objectFit: contentFit === 'fill' ? 'fill' : contentFit }}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
