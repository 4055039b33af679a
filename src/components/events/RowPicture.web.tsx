import type { ImageContentFit } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { PICTURE_LOADING_LABEL } from './CardPicture';
import { PicturePlaceholder } from './PicturePlaceholder';
import { whenNear } from './useNearViewport.web';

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
 * comes near, a small white spinner until it has loaded, the placeholder when there is none or it
 * fails) in plain elements. Coming near and loading change the elements directly rather than
 * through a state change: a long list brings in rows on every scroll step, and each render of a
 * row is a commit the list measures itself after.
 */
export function RowPicture({ uri, contentFit, width, height, placeholderColor, alt }: RowPictureProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const spinner = useRef<HTMLDivElement>(null);
  const near = useRef(false);

  // Points the picture at the address (once the frame is near), the spinner showing until it loads.
  const show = useCallback((address: string) => {
    const img = picture.current;
    if (!img || !near.current || img.getAttribute('src') === address) return;
    img.hidden = false;
    img.src = address;
    if (spinner.current) spinner.current.hidden = img.complete && img.naturalWidth > 0;
  }, []);

  const hasPicture = !!uri && failedUri !== uri;
  useLayoutEffect(() => {
    if (hasPicture) show(uri);
  }, [hasPicture, uri, show]);

  useEffect(() => {
    const element = frame.current;
    if (!hasPicture || !element || near.current) return undefined;
    return whenNear(element, () => {
      near.current = true;
      show(uri);
    });
  }, [hasPicture, uri, show]);

  if (!hasPicture)
    return <PicturePlaceholder color={placeholderColor} style={{ width, height, alignSelf: 'flex-start' }} />;
  const loaded = () => {
    if (spinner.current && picture.current?.getAttribute('src') === uri) spinner.current.hidden = true;
  };
  return (
    <div ref={frame} className="row-card-picture" style={{ width, height }}>
      <img
        ref={picture}
        hidden
        alt={alt}
        decoding="async"
        draggable={false}
        style={{ objectFit: contentFit === 'fill' ? 'fill' : contentFit }}
        onLoad={loaded}
        onError={() => setFailedUri(uri)}
      />
      <div ref={spinner} hidden role="progressbar" aria-label={PICTURE_LOADING_LABEL} className="row-card-spinner">
        <div />
      </div>
    </div>
  );
}
