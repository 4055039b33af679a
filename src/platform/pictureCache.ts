import type { PictureCache } from './pictureCache.types';

/**
 * In the browser the service worker keeps the pictures within their bounds itself
 * (scripts/pictureCache.js): nothing is kept here, nothing to remove.
 */
export const pictureCache: PictureCache = {
  bytesOf: () => Promise.resolve(null),
  remove: () => Promise.resolve(),
};
