import type { IncomingLinks } from './incomingLinks.types';

/** In the browser the page's own address is the link, read by the navigation: nothing is handed over. */
export const incomingLinks: IncomingLinks = {
  initialUrl: async () => null,
  subscribe: () => () => {},
};
