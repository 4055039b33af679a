 
/*
 * Runs the push module against in-memory fakes and checks which token it keeps, which event
 * screens it opens and what it reports as a screen view. Each test takes the module, the fakes and
 * a navigation spy from one `startApp` call, because only objects loaded together see each other's
 * changes. A test then sets up the fakes, calls the module and reads the result from the fakes or
 * the spy.
 */
import type * as AppLinking from '../app/linking/appLinking';
import type { navigationRef as NavigationRef } from '../app/navigationRef';
import type { Fakes } from '../platform/testing/fakes';
import type * as Push from './push';

/**
 * The push module keeps its subscription for the life of the process; each test starts a fresh
 * process: fresh modules, fresh fakes behind them.
 */
function startApp() {
  // The imports above are types only, so the modules load through the requires below, all into one
  // new registry. Without the reset `initialNotificationChecked` would stay true after the first
  // listener test, and a later one would never ask for its launching notification.
  jest.resetModules();
  const push = require('./push') as typeof Push;
  const { fakes } = require('../platform/testing/fakes') as { fakes: Fakes };
  const { navigationRef } = require('../app/navigationRef') as { navigationRef: typeof NavigationRef };
  // No navigation container is mounted, so the call is recorded instead of carried out.
  const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  // Notifications are listened to from the home screen, so the launch has finished by then.
  const { linkCoordinator } = require('../app/linking/appLinking') as typeof AppLinking;
  // A target received before the launch has finished waits for it, so without this line `navigate`
  // would not be called while a test runs.
  linkCoordinator.finishLaunch('mainStack', () => {});
  return { push, fakes, navigate };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('requestUserPermission', () => {
  it.each(['authorized', 'provisional'] as const)('keeps the token once permission is %s', async (permission) => {
    const { push, fakes } = startApp();
    fakes.messaging.setPermission(permission);
    fakes.messaging.setToken('device-token-1');

    await push.requestUserPermission();

    expect(fakes.keyValue.dump()).toEqual({ fcmToken: 'device-token-1' });
  });

  it('asks for the token once, across later and overlapping requests', async () => {
    const { push, fakes } = startApp();

    // The second call starts before the first has settled, so it finds `pendingPermission` set and
    // gets the same promise. The third call below starts a new request, but the stored token ends
    // it before `getToken`; that is why the newer token is not picked up and the count stays at 1.
    await Promise.all([push.requestUserPermission(), push.requestUserPermission()]);
    fakes.messaging.setToken('a-newer-token');
    await push.requestUserPermission();

    expect(fakes.messaging.tokenRequests).toBe(1);
    expect(fakes.keyValue.dump()).toEqual({ fcmToken: 'fake-device-token' });
  });

  it('keeps a token stored earlier without asking for a new one', async () => {
    const { push, fakes } = startApp();
    fakes.keyValue.seed({ fcmToken: 'stored-token' });

    await push.requestUserPermission();

    expect(fakes.messaging.tokenRequests).toBe(0);
    expect(fakes.keyValue.dump()).toEqual({ fcmToken: 'stored-token' });
  });

  it.each(['denied', 'not-determined'] as const)('stores nothing when permission is %s', async (permission) => {
    const { push, fakes } = startApp();
    fakes.messaging.setPermission(permission);

    await push.requestUserPermission();

    expect(fakes.messaging.tokenRequests).toBe(0);
    expect(fakes.keyValue.dump()).toEqual({});
  });

  // The first row fails in the permission step, the others after permission was granted. A null
  // token is no error: it is skipped before the write. Each row takes the fakes as an argument
  // because they exist only once the test has started its app.
  it.each([
    ['the permission request', (fakes: Fakes) => fakes.messaging.failPermission(new Error('No service'))],
    ['the token request', (fakes: Fakes) => fakes.messaging.failToken(new Error('SERVICE_NOT_AVAILABLE'))],
    ['a token-less answer', (fakes: Fakes) => fakes.messaging.setToken(null)],
    [
      'reading the key-value store',
      (fakes: Fakes) => jest.spyOn(fakes.keyValue.store, 'getItem').mockRejectedValue(new Error('storage unavailable')),
    ],
    [
      'writing the key-value store',
      (fakes: Fakes) => jest.spyOn(fakes.keyValue.store, 'setItem').mockRejectedValue(new Error('disk full')),
    ],
  ])('resolves quietly and stores nothing after a failure of %s', async (_case, arrange) => {
    const { push, fakes } = startApp();
    arrange(fakes);

    await expect(push.requestUserPermission()).resolves.toBeUndefined();

    expect(fakes.keyValue.dump()).toEqual({});
  });
});

describe('notificationListener', () => {
  /** The event above the main stack's home screen, its id read as a whole number. */
  const eventScreen = (id: number) => ['mainStack', { screen: 'event', params: { id, bgColor: '#000000' }, initial: false }];
  // The service's text '42' must arrive here as the number 42.
  const EVENT_SCREEN = eventScreen(42);

  it('opens the event of the launching notification once, however often the home screen regains focus', async () => {
    const { push, fakes, navigate } = startApp();
    // Set before the first listener call, the only one that asks for it.
    fakes.messaging.launchWith({ data: { id: '42' } });

    await push.notificationListener();
    await push.notificationListener();
    await push.notificationListener();

    expect(navigate.mock.calls).toEqual([EVENT_SCREEN]);
    // Asked on the first call only: some platforms report the launching notification again.
    expect(fakes.messaging.initialRequests).toBe(1);
  });

  it('opens one event screen for each opened notification after repeated calls', async () => {
    const { push, fakes, navigate } = startApp();
    await push.notificationListener();
    await push.notificationListener();

    fakes.messaging.emitOpened({ data: { id: '42' } });
    expect(navigate.mock.calls).toEqual([EVENT_SCREEN]);

    // A number this time, where the first notification carried text; both forms are accepted.
    fakes.messaging.emitOpened({ data: { id: 7 } });
    expect(navigate.mock.calls).toEqual([EVENT_SCREEN, eventScreen(7)]);
    expect(fakes.messaging.listenerCount).toBe(1);
  });

  // None of these ids yields a link target, so the notification is dropped before the link
  // coordinator sees it. '0' is a whole number and is still refused.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['an id that is a path', { id: '12/../../settings' }],
    ['an id that is a record', { id: { nested: 1 } }],
    ['an id that is not a whole number', { id: 'not-a-number' }],
    ['an id of 0', { id: '0' }],
  ])('ignores a notification with %s', async (_case, data) => {
    const { push, fakes, navigate } = startApp();
    await push.notificationListener();

    fakes.messaging.emitOpened({ data });

    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('trackScreenView', () => {
  it('reports the name as both name and class unless a class is given', async () => {
    const { push, fakes } = startApp();

    await push.trackScreenView('Home Screen');
    await push.trackScreenView('Jazz Night', 'EventDetails');

    expect(fakes.analytics.screenViews).toEqual([
      { screenName: 'Home Screen', screenClass: 'Home Screen' },
      { screenName: 'Jazz Night', screenClass: 'EventDetails' },
    ]);
  });
});
