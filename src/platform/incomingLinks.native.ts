import { Linking } from 'react-native';

import type { IncomingLinks } from './incomingLinks.types';

/** "lumora://" links and the site's verified addresses, as the phone hands them to the app. */
export const incomingLinks: IncomingLinks = {
  initialUrl: async () => {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
