import type { Announcer } from './announcer.types';

/**
 * The browser: one polite live region, out of sight, that the message is written into. Readers
 * speak a region's new text only when the region was on the page before the text arrived, and
 * speak a text equal to the last one only when it changes: so the region is put on the page as
 * soon as this module loads, emptied, and given the message a moment later.
 */
const SPEAK_DELAY_MS = 100;
export const LIVE_REGION_ID = 'app-announcer';

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const found = document.getElementById(LIVE_REGION_ID);
  if (found) return found;
  const region = document.createElement('div');
  region.id = LIVE_REGION_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

liveRegion();

let pending: ReturnType<typeof setTimeout> | undefined;

export const announcer: Announcer = {
  announce(message) {
    const region = liveRegion();
    if (!region) return;
    clearTimeout(pending);
    region.textContent = '';
    pending = setTimeout(() => {
      region.textContent = message;
    }, SPEAK_DELAY_MS);
  },
};
