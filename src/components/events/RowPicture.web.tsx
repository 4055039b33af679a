import type { ImageContentFit } from 'expo-image';
import { useState, type RefCallback } from 'react';

import { PICTURE_LOADING_LABEL } from './CardPicture';
import { FramePicture } from './FramePicture';
import { PicturePlaceholder } from './PicturePlaceholder';
import { useNearViewport } from './useNearViewport';

type RowPictureProps = {
  uri: string | undefined;
  contentFit: ImageContentFit;
  width: number;
  height: number;
  placeholderColor: string;
  alt: string;
};

/**
 * The row card's picture in the browser: the card picture's behaviour (fetched only once its frame
 * comes near, a small white spinner until it has loaded, the placeholder when there is none or it fails) in a
 * plain element, since a long list draws one per row on every scroll step.
 */
export function RowPicture({ uri, contentFit, width, height, placeholderColor, alt }: RowPictureProps) {
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const [frameRef, near] = useNearViewport();
  if (!uri || failedUri === uri)
    return <PicturePlaceholder color={placeholderColor} style={{ width, height, alignSelf: 'flex-start', pointerEvents: 'none' }} />;
  const loading = loadedUri !== uri;
  return (
    <div
      ref={frameRef as unknown as RefCallback<HTMLDivElement>}
      className="row-card-picture"
      style={{ width, height }}
    >
      {near ? (
        <FramePicture
          uri={uri}
          contentFit={contentFit}
          alt={alt}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
      {loading && near ? (
        <div role="progressbar" aria-label={PICTURE_LOADING_LABEL} className="row-card-spinner">
          <div />
        </div>
      ) : null}
    </div>
  );
}

