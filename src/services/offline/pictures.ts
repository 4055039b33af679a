import { keyValueStore } from '../../platform/keyValueStore';
import { pictureCache } from '../../platform/pictureCache';
import { createKeptPictures } from './keptPictures';

/** The pictures kept on the phone, within the same bounds as the browser's. */
export const keptPictures = createKeptPictures({ cache: pictureCache, store: keyValueStore });
