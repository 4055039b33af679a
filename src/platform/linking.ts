import { assertOpenable, schemeOf, type OpenAddress } from './linking.types';

const NEW_TAB_SCHEMES = ['http:', 'https:'];
const HANDLER_SCHEMES = ['tel:', 'mailto:', 'sms:'];

/**
 * Web pages open in a new tab, without giving that tab a handle on this page; dialler and mail
 * addresses go to the browser's own handler from this tab (a new tab would stay blank). Any other
 * kind of address is refused.
 */
export const openAddress: OpenAddress = async (url) => {
  assertOpenable(url);
  const address = url.trim();
  const scheme = schemeOf(address);
  if (NEW_TAB_SCHEMES.includes(scheme)) {
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  if (HANDLER_SCHEMES.includes(scheme)) {
    window.location.assign(address);
    return;
  }
  throw new Error('This address cannot be opened in the browser');
};
