import { PAGE_SETTINGS_META, parsePageSettings, type ReadPageSettings } from './pageSettings.types';

/** The addresses the serving page names in its settings `<meta>` (see the types module). */
export const readPageSettings: ReadPageSettings = () => {
  const doc = (globalThis as { document?: Document }).document;
  const meta = doc?.querySelector(`meta[name="${PAGE_SETTINGS_META}"]`);
  return parsePageSettings(meta?.getAttribute('content'));
};
