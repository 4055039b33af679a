/*
 * Loads the native host lookup and the settings afresh for each case, over a faked expo-constants
 * and a chosen __DEV__, then checks that both lead to the same machine. A second table feeds the
 * host parser directly and needs no module loading.
 */
import { hostOfHostUri } from './devServerHost.types';

type ConstantsShape = { expoConfig?: { hostUri?: string } | null };

/** The adapter and the settings read afresh, over the given stand-in for expo-constants. */
function loadWith(constants: ConstantsShape, isDev = true) {
  // Assigned inside the isolateModules callback, so it still needs the check for undefined after
  // it.
  let loaded: { host: string | undefined; eventsUrl: string; ticketingUrl: string } | undefined;
  const wasDev = (globalThis as { __DEV__?: boolean }).__DEV__;
  // devServerHost reads __DEV__ when it is called, so the flag has to hold the case's value until
  // the callback has finished.
  (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
  try {
    jest.isolateModules(() => {
      // doMock is not hoisted, so it can use the argument; it has to run before the requires,
      // which would otherwise get the real module.
      jest.doMock('expo-constants', () => ({ __esModule: true, default: constants }));
      const { devServerHost } =
        require('./devServerHost.native') as typeof import('./devServerHost.native');
      const { settings } = require('../config/settings') as typeof import('../config/settings');
      loaded = {
        host: devServerHost(),
        eventsUrl: settings.URL,
        ticketingUrl: settings.ticketingApiUrl,
      };
    });
  } finally {
    // Put back even when a require throws, so one failing case does not change the flag for the
    // next.
    (globalThis as { __DEV__?: boolean }).__DEV__ = wasDev;
  }
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

// The mock registration outlives isolateModules, hence the removal after each test.
afterEach(() => jest.dontMock('expo-constants'));

describe('the phone build reaches the local stack', () => {
  it.each<[string, ConstantsShape, boolean, string | undefined, string]>([
    [
      "on the dev server's machine in development",
      { expoConfig: { hostUri: '192.168.1.20:8081' } },
      true,
      '192.168.1.20',
      'http://192.168.1.20:8080/',
    ],
    [
      'by a named dev server',
      { expoConfig: { hostUri: 'laptop.local:8081' } },
      true,
      'laptop.local',
      'http://laptop.local:8080/',
    ],
    [
      'on its loopback without a dev server',
      { expoConfig: {} },
      true,
      undefined,
      'http://127.0.0.1:8080/',
    ],
    [
      'on its loopback without any app config',
      { expoConfig: null },
      true,
      undefined,
      'http://127.0.0.1:8080/',
    ],
    [
      'on its loopback in a release build',
      { expoConfig: { hostUri: '192.168.1.20:8081' } },
      false,
      undefined,
      'http://127.0.0.1:8080/',
    ],
  ])('%s', (_case, constants, isDev, host, eventsUrl) => {
    const loaded = loadWith(constants, isDev);
    expect(loaded.host).toBe(host);
    expect(loaded.eventsUrl).toBe(eventsUrl);
    expect(loaded.ticketingUrl).toBe(eventsUrl.replace(':8080/', ':8090/'));
  });
});

describe('hostOfHostUri', () => {
  it.each([
    ['192.168.1.20:8081', '192.168.1.20'],
    ['[fe80::1]:8081', '[fe80::1]'],
    ['laptop.local', 'laptop.local'],
    ['  ', undefined],
    [null, undefined],
    ['http://evil.example/x', undefined],
    ['a b:8081', undefined],
  ])('reads %p as %p', (hostUri, host) => {
    // The http address gives undefined because the colon after "http" is not followed by digits.
    expect(hostOfHostUri(hostUri)).toBe(host);
  });
});
