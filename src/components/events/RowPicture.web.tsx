import type { ImageContentFit } from 'expo-image';
import { useEffect, useState, type RefCallback } from 'react';

import { PICTURE_LOADING_LABEL } from './CardPicture';
import { isScrollingFast, whenScrollSettles } from './fastScrollLater.web';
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
 * plain element, since a long list draws one per row on every scroll step. A row drawn during a
 * fast scroll (a new row, or one the list reuses for another event) keeps its frame empty until the
 * scroll settles: the picture of a row that a fling passes by is never fetched, and the rows it
 * brings in cost the frames of the fling no more than their texts.
 */
export function RowPicture({ uri, contentFit, width, height, placeholderColor, alt }: RowPictureProps) {
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const [frameRef, near] = useNearViewport();
  // The address whose picture the frame may show: the row's own once no fast scroll is going on.
  const [allowedUri, setAllowedUri] = useState(() => (isScrollingFast() ? undefined : uri));
  if (allowedUri !== uri && !isScrollingFast()) setAllowedUri(uri);
  useEffect(() => {
    if (allowedUri === uri) return undefined;
    return whenScrollSettles(() => setAllowedUri(uri));
  }, [uri, allowedUri]);
  if (!uri || failedUri === uri)
    return <PicturePlaceholder color={placeholderColor} style={{ width, height, alignSelf: 'flex-start', pointerEvents: 'none' }} />;
  const loading = loadedUri !== uri;
  const shown = near && allowedUri === uri;
  return (
    <div
      ref={frameRef as unknown as RefCallback<HTMLDivElement>}
      className="row-card-picture"
      style={{ width, height }}
    >
      {shown ? (
        <FramePicture
          uri={uri}
          contentFit={contentFit}
          alt={alt}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
      {loading && shown ? (
        <div role="progressbar" aria-label={PICTURE_LOADING_LABEL} className="row-card-spinner">
          <div />
        </div>
      ) : null}
    </div>
  );
}

