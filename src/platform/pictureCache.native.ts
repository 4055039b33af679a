import { Image } from 'expo-image';
import { File } from 'expo-file-system';

import type { PictureCache } from './pictureCache.types';

/**
 * expo-image keeps pictures in its disk cache (Glide on Android, SDWebImage on iOS) without a bound
 * the app can set on Android, and with no call that removes one entry. It does say where a
 * picture is kept (`getCachePathAsync`, keyed by the address), so the app reads the size of that
 * file and removes the file itself; the loader then counts the picture as not kept and fetches it
 * again when it is next shown.
 */
async function keptFile(uri: string): Promise<File | null> {
  const path = await Image.getCachePathAsync(uri);
  if (!path) return null;
  const file = new File(path.startsWith('file://') ? path : `file://${path}`);
  return file.exists ? file : null;
}

export const pictureCache: PictureCache = {
  bytesOf: async (uri) => {
    try {
      return (await keptFile(uri))?.size ?? null;
    } catch {
      return null;
    }
  },
  remove: async (uri) => {
    try {
      (await keptFile(uri))?.delete();
    } catch {
      // Already gone, or the loader holds it open: the next trim tries again.
    }
  },
};
