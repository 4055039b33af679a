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
export function FramePicture({ uri, contentFit, alt, onLoad, onError }: FramePictureProps) {
  return (
    <img
      src={uri}
      alt={alt}
      decoding="async"
      draggable={false}
      style={{ ...fill, objectFit: contentFit === 'fill' ? 'fill' : contentFit }}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
