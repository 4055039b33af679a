import type { DevServerHost } from './devServerHost.types';

/** The web build talks to the page's own origin instead. */
export const devServerHost: DevServerHost = () => undefined;
