import type { ReadPageSettings } from './pageSettings.types';

/** A phone build has no page: its addresses come from the build. */
export const readPageSettings: ReadPageSettings = () => ({});
