import type { NeedUpdate } from './storeVersion.types';

/** A web page is always the latest version: the server hands out the current build. */
export const needUpdate: NeedUpdate = async () => ({ isNeeded: false, storeUrl: '' });
