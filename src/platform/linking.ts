import { assertOpenable, schemeOf, type OpenAddress } from './linking.types';

const NEW_TAB_SCHEMES = ['http:', 'https:'];
const HANDLER_SCHEMES = ['tel:', 'mailto:', 'sms:'];

/**
 * Web pages open in a new tab, without giving that tab a handle on this page; dialler and mail
 * addresses go to the browser's own handler from this tab (a new tab would stay blank). Any other
 * kind of address is refused.
 */
/** A second request for the same page this soon after the first is the second click of a double click. */
export const DOUBLE_CLICK_MS = 1000;
let lastTab: { address: string; at: number } | null = null;

export const openAddress: OpenAddress = async (url) => {
  assertOpenable(url);
  const address = url.trim();
  const scheme = schemeOf(address);
  if (NEW_TAB_SCHEMES.includes(scheme)) {
    // A double click on a banner, an ad or "Get directions" opens one tab, not two.
    const now = Date.now();
    if (lastTab && lastTab.address === address && now - lastTab.at < DOUBLE_CLICK_MS) return;
    lastTab = { address, at: now };
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  if (HANDLER_SCHEMES.includes(scheme)) {
    window.location.assign(address);
    return;
  }
  throw new Error('This address cannot be opened in the browser');
};
