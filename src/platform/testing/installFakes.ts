/// <reference types="jest" />
/**
 * Replaces every module under src/platform by its in-memory fake (fakes.ts) for all tests, and
 * puts the fakes back to their starting state before each test. The Jest setup imports this
 * once; tests then drive the fakes through `fakes`:
 *
 *   import { fakes } from '../platform/testing/installFakes';
 *   fakes.dialogs.pressButton('OK');
 *   fakes.messaging.emitOpened({ data: { id: '12' } });
 *   expect(fakes.keyValue.dump()).toEqual({ fcmToken: 'abc' });
 *
 * A test of a real browser implementation opts out with `jest.unmock('<path to the module>')`.
 */
 
import { fakes, resetFakes } from './fakes';

jest.mock('../keyValueStore', () => ({ keyValueStore: require('./fakes').fakes.keyValue.store }));
jest.mock('../tokenStore', () => ({ tokenStore: require('./fakes').fakes.token.store }));
jest.mock('../credentialStore', () => ({ credentialStore: require('./fakes').fakes.credentials.store }));
jest.mock('../cookies', () => ({ clearCookies: require('./fakes').fakes.cookies.clearCookies }));
jest.mock('../dialogs', () => require('./fakes').fakes.dialogs.module);
jest.mock('../messaging', () => ({ pushMessaging: require('./fakes').fakes.messaging.module }));
jest.mock('../analytics', () => ({ screenAnalytics: require('./fakes').fakes.analytics.module }));
jest.mock('../linking', () => ({ openAddress: require('./fakes').fakes.linking.openAddress }));
jest.mock('../incomingLinks', () => ({ incomingLinks: require('./fakes').fakes.incomingLinks.module }));
jest.mock('../share', () => ({ shareContent: require('./fakes').fakes.share.shareContent }));
jest.mock('../calendar', () => ({ openNewEventDialog: require('./fakes').fakes.calendar.openNewEventDialog }));
jest.mock('../mapApps', () => ({ showMapChooser: require('./fakes').fakes.maps.showMapChooser }));
jest.mock('../location', () => ({ deviceLocation: require('./fakes').fakes.location.module }));
jest.mock('../imageLibrary', () => ({ imageLibrary: require('./fakes').fakes.imageLibrary.module }));
jest.mock('../notificationSettings', () => ({
  notificationSettings: require('./fakes').fakes.notificationSettings.module,
}));
jest.mock('../appWorker', () => ({ appWorker: require('./fakes').fakes.appWorker.module }));
jest.mock('../connection', () => ({ connection: require('./fakes').fakes.connection.module }));
jest.mock('../pictureCache', () => ({ pictureCache: require('./fakes').fakes.pictureCache.module }));
jest.mock('../appLifecycle', () => require('./fakes').fakes.appLifecycle.module);
jest.mock('../announcer', () => ({ announcer: require('./fakes').fakes.announcer.module }));
jest.mock('../statusBar', () => ({ setStatusBarContent: require('./fakes').fakes.statusBar.setStatusBarContent }));
jest.mock('../storeVersion', () => ({ needUpdate: require('./fakes').fakes.storeVersion.needUpdate }));
jest.mock('../facebookLogin', () => ({ facebookLogin: require('./fakes').fakes.facebook.module }));
jest.mock('../googleSignIn', () => ({ googleSignIn: require('./fakes').fakes.google.module }));
jest.mock('../appleSignIn', () => ({ appleSignIn: require('./fakes').fakes.apple.module }));

beforeEach(() => {
  resetFakes();
});

export { fakes };
export type { Fakes } from './fakes';
