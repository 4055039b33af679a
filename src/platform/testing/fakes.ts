/**
 * In-memory stand-ins for every phone service, used by Jest in place of the modules under
 * src/platform (see installFakes.ts). Each fake behaves like the real service as far as the app
 * can tell, records what the app asked of it, and lets a test play the user's part (press a
 * dialog button, open a notification, refuse a permission). Every fake starts afresh before each
 * test.
 */
import type { AppleCredential, AppleSignIn } from '../appleSignIn.types';
import type { ScreenAnalytics } from '../analytics.types';
import type { NewCalendarEvent, OpenNewEventDialog } from '../calendar.types';
import { assertValidDates } from '../calendar.types';
import type { AppLifecycle } from '../appLifecycle.types';
import type { ClearCookies } from '../cookies.types';
import type { Connection } from '../connection.types';
import type { PictureCache } from '../pictureCache.types';
import type { AppWorker } from '../appWorker.types';
import type { CredentialEntry, CredentialStore } from '../credentialStore.types';
import { withDefaultButton, type Dialog, type Dialogs } from '../dialogs.types';
import type { FacebookLogin, FacebookLoginResult, FacebookProfile } from '../facebookLogin.types';
import type { GoogleSignIn, GoogleSignInResult } from '../googleSignIn.types';
import {
  fitWithin,
  type ImageLibrary,
  type PickResult,
  type PickedImage,
  type ScaleLimits,
  type ScaledImage,
} from '../imageLibrary.types';
import type { KeyValueStore } from '../keyValueStore';
import type { OpenAddress } from '../linking.types';
import type { IncomingLinks } from '../incomingLinks.types';
import type {
  DeviceLocation,
  LocationPermissionState,
  PermissionRationale,
  Position,
  PositionRequest,
} from '../location.types';
import type { MapPlace, ShowMapChooser } from '../mapApps.types';
import type { OpenedNotification, PushMessaging, PushPermission } from '../messaging.types';
import type { NotificationSettings } from '../notificationSettings.types';
import type { ShareContent, ShareOutcome, ShareSheet } from '../share.types';
import type { SetStatusBarContent } from '../statusBar.types';
import type { Announcer } from '../announcer.types';
import type { UpdateCheck } from '../storeVersion.types';

/** A scripted answer: a value to resolve with, or an error to reject with. */
type Answer<T> = { value: T } | { error: Error };

/**
 * The presence of the `error` key decides, not the value, so a scripted `null` or `false` still
 * resolves.
 */
function settle<T>(answer: Answer<T>): Promise<T> {
  return 'error' in answer ? Promise.reject(answer.error) : Promise.resolve(answer.value);
}

// ---------------------------------------------------------------------------------------------
// Stores

function createKeyValueFake() {
  // The store and the test's controls share this one map, and it is emptied in place, so the
  // `store` object handed out at the start stays valid across resets.
  const entries = new Map<string, string>();
  const store: KeyValueStore = {
    // `??` turns a missing key alone into null: a stored empty string comes back as an empty
    // string.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      // A value that slipped past the types is kept as text: the number 5 is read back as '5'.
      entries.set(key, String(value));
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return {
    store,
    /** Every entry, as a plain record. */
    dump: (): Record<string, string> => Object.fromEntries(entries),
    /** Puts entries in place before the app runs (what an earlier session left). */
    seed: (values: Record<string, string>) => {
      // Adds to what is there: an entry with the same key is replaced, the others stay.
      Object.entries(values).forEach(([key, value]) => entries.set(key, value));
    },
    reset: () => entries.clear(),
  };
}

/**
 * Holds a single token, with null for none. `read`, `write` and `remove` are the app's side;
 * `value` and `seed` let a test look at the same variable or set it without going through the app.
 */
function createTokenFake() {
  let token: string | null = null;
  return {
    store: {
      read: async () => token,
      write: async (value: string) => {
        token = value;
      },
      remove: async () => {
        token = null;
      },
    },
    // A getter, so that it is read anew at each access; a plain property would stay at the null it
    // had when the fake was made.
    get value() {
      return token;
    },
    seed: (value: string | null) => {
      token = value;
    },
    reset: () => {
      token = null;
    },
  };
}

/**
 * Keeps entries by name and copies them on the way in and out, so that changing an object after
 * `write`, or one that `read` returned, does not change what is stored.
 */
function createCredentialFake() {
  const entries = new Map<string, CredentialEntry>();
  const store: CredentialStore = {
    read: async (name) => {
      const entry = entries.get(name);
      return entry ? { ...entry } : null;
    },
    write: async (name, entry) => {
      // Takes over these two fields by name; anything else on the object is dropped.
      entries.set(name, { account: entry.account, secret: entry.secret });
    },
    // The store's own `reset` forgets one name. The fake's `reset` further down empties the whole
    // map, and that is the one `resetFakes` calls.
    reset: async (name) => {
      entries.delete(name);
    },
  };
  return {
    store,
    // The record is new, but the entries in it are the stored objects themselves: treat them as
    // read-only.
    dump: (): Record<string, CredentialEntry> => Object.fromEntries(entries),
    seed: (values: Record<string, CredentialEntry>) => {
      Object.entries(values).forEach(([name, entry]) => entries.set(name, { ...entry }));
    },
    reset: () => entries.clear(),
  };
}

/**
 * Keeps no cookies, just the number of times the app asked to have them cleared.
 */
function createCookiesFake() {
  const state = { clearCount: 0 };
  const clearCookies: ClearCookies = async () => {
    state.clearCount += 1;
  };
  return {
    clearCookies,
    // Read it through the fake each time: a number taken out by destructuring does not follow
    // later calls.
    get clearCount() {
      return state.clearCount;
    },
    reset: () => {
      state.clearCount = 0;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Dialogs

function createDialogsFake() {
  /** Dialogs still on screen, oldest first (the first is the one the user sees). */
  let open: Dialog[] = [];
  /** Every dialog shown during the test. */
  let shown: Dialog[] = [];

  const module: Dialogs = {
    showDialog: (dialog) => {
      // The completed dialog goes into both lists, so `open` and `shown` hold the same object.
      const full = withDefaultButton(dialog);
      // The lists are replaced, not pushed to, so one that a test took earlier keeps its contents.
      open = [...open, full];
      shown = [...shown, full];
    },
    // Goes through `showDialog`, so an alert queues and is recorded like any dialog; being
    // cancelable, it can also be closed with `dismiss`.
    showAlert: (title, message) => module.showDialog({ title, message, buttons: [{ text: 'OK' }], cancelable: true }),
  };

  // Throws where `current` answers null: a test that presses or dismisses with nothing on screen
  // fails at that line.
  function visible(): Dialog {
    const dialog = open[0];
    if (!dialog) throw new Error('No dialog is open');
    return dialog;
  }

  return {
    module,
    /** The dialog on screen, or null. */
    current: (): Dialog | null => open[0] ?? null,
    get open(): readonly Dialog[] {
      return open;
    },
    get shown(): readonly Dialog[] {
      return shown;
    },
    /** Presses a button of the dialog on screen: it closes, then the button's handler runs. */
    pressButton(text: string): void {
      const dialog = visible();
      // The label must match exactly; of two buttons with the same text, the first is pressed.
      const button = dialog.buttons.find((candidate) => candidate.text === text);
      if (!button) {
        const texts = dialog.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
        throw new Error(`The dialog "${dialog.title}" has no button "${text}" (it has ${texts})`);
      }
      // Closed before the handler runs, so a handler that looks at the open dialogs, or throws,
      // finds this one gone. With two dialogs open, the second is on screen by then.
      open = open.slice(1);
      button.onPress?.();
    },
    /** Taps beside the dialog / presses back: closes it only when it is cancelable. */
    dismiss(): boolean {
      const dialog = visible();
      // False means the dialog is still up. When it does close, no button's handler is called.
      if (!dialog.cancelable) return false;
      open = open.slice(1);
      return true;
    },
    reset: () => {
      open = [];
      shown = [];
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Push messaging and analytics

function createMessagingFake() {
  // Starting values, spread into each new state and never changed themselves, so that `reset` can
  // use them again.
  const initial = {
    permission: 'authorized' as PushPermission,
    permissionError: null as Error | null,
    token: 'fake-device-token' as string | null,
    tokenError: null as Error | null,
    launchNotification: null as OpenedNotification | null,
  };
  let state = { ...initial, permissionRequests: 0, tokenRequests: 0, initialRequests: 0 };
  let listeners: ((notification: OpenedNotification) => void)[] = [];

  const module: PushMessaging = {
    requestPermission: async () => {
      // Counted before the failure check, so refused and failed requests count too.
      state.permissionRequests += 1;
      // A failure set by a test is checked before the answer and stays until `reset`; calling
      // `setPermission` afterwards does not lift it. `getToken` works the same way.
      if (state.permissionError) throw state.permissionError;
      return state.permission;
    },
    getToken: async () => {
      state.tokenRequests += 1;
      if (state.tokenError) throw state.tokenError;
      return state.token;
    },
    // Like the real service, the launching notification is reported once.
    getInitialNotification: async () => {
      state.initialRequests += 1;
      // Taken and cleared in one go: the first call gets the notification, a second one gets null.
      // Both are counted in `initialRequests`.
      const notification = state.launchNotification;
      state.launchNotification = null;
      return notification;
    },
    onNotificationOpened: (listener) => {
      listeners = [...listeners, listener];
      return () => {
        // Removes by identity, so a listener that was added twice loses both places at once.
        listeners = listeners.filter((entry) => entry !== listener);
      };
    },
  };

  return {
    module,
    /** What the user answers to the permission request. */
    setPermission: (permission: PushPermission) => {
      state.permission = permission;
    },
    failPermission: (error: Error) => {
      state.permissionError = error;
    },
    /** The device's token (null: the service gives none). */
    setToken: (token: string | null) => {
      state.token = token;
    },
    failToken: (error: Error) => {
      state.tokenError = error;
    },
    /** The app was launched by opening this notification. */
    launchWith: (notification: OpenedNotification) => {
      state.launchNotification = notification;
    },
    /** The user opens a notification while the app runs in the background. */
    emitOpened: (notification: OpenedNotification) => {
      // Walks the list as it stood at this moment. Adding or removing a listener builds a new
      // list, so one that unsubscribes while being called makes no other listener miss the
      // notification.
      listeners.forEach((listener) => listener(notification));
    },
    get listenerCount() {
      return listeners.length;
    },
    get permissionRequests() {
      return state.permissionRequests;
    },
    get tokenRequests() {
      return state.tokenRequests;
    },
    get initialRequests() {
      return state.initialRequests;
    },
    reset: () => {
      state = { ...initial, permissionRequests: 0, tokenRequests: 0, initialRequests: 0 };
      // Listeners left by the previous test are dropped without being told; their unsubscribe
      // functions may still be called and then remove nothing.
      listeners = [];
    },
  };
}

function createAnalyticsFake() {
  let views: { screenName: string; screenClass: string }[] = [];
  const module: ScreenAnalytics = {
    logScreenView: async (screenName, screenClass) => {
      // A new list each time, so `screenViews` read earlier does not grow while the app goes on.
      views = [...views, { screenName, screenClass }];
    },
  };
  return {
    module,
    get screenViews(): readonly { screenName: string; screenClass: string }[] {
      return views;
    },
    reset: () => {
      views = [];
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Addresses, sharing, calendar, maps

function createLinkingFake() {
  let opened: string[] = [];
  let failure: Error | null = null;
  const openAddress: OpenAddress = async (url) => {
    // The failure comes before the recording, so an address that could not be opened does not
    // appear in `opened`.
    if (failure) throw failure;
    opened = [...opened, url];
  };
  return {
    openAddress,
    /** Every address handed to the platform, in order. */
    get opened(): readonly string[] {
      return opened;
    },
    /** From now on the platform cannot open addresses. */
    failWith: (error: Error) => {
      failure = error;
    },
    reset: () => {
      opened = [];
      failure = null;
    },
  };
}

function createIncomingLinksFake() {
  let initialUrl: string | null = null;
  let listeners: ((url: string) => void)[] = [];
  const module: IncomingLinks = {
    // Not used up by reading, unlike the launching notification in the messaging fake: each call
    // answers the same address until `startWith` or `reset` changes it.
    initialUrl: async () => initialUrl,
    subscribe: (listener) => {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((entry) => entry !== listener);
      };
    },
  };
  return {
    module,
    /** The app was started by this address. */
    startWith: (url: string | null) => {
      initialUrl = url;
    },
    /** The phone hands this address to the running app. */
    emit: (url: string) => {
      // Reaches the current subscribers alone. The address is not kept, so someone who subscribes
      // later does not hear of it.
      listeners.forEach((listener) => listener(url));
    },
    reset: () => {
      initialUrl = null;
      listeners = [];
    },
  };
}

function createShareFake() {
  let shared: ShareContent[] = [];
  let answer: Answer<ShareOutcome> = { value: { action: 'shared', activityType: null } };
  const shareContent: ShareSheet = async (content) => {
    // Recorded before the answer is settled, so a share that is dismissed or fails is listed as
    // well. The copy keeps the record as it was at the time of the call.
    shared = [...shared, { ...content }];
    return settle(answer);
  };
  return {
    shareContent,
    get shared(): readonly ShareContent[] {
      return shared;
    },
    /** How the user ends the share sheet (or how it fails). */
    answerWith: (next: Answer<ShareOutcome>) => {
      // Stays in force for every later share until it is replaced or reset, not just for the next
      // one.
      answer = next;
    },
    reset: () => {
      shared = [];
      answer = { value: { action: 'shared', activityType: null } };
    },
  };
}

function createCalendarFake() {
  let events: NewCalendarEvent[] = [];
  const openNewEventDialog: OpenNewEventDialog = async (event) => {
    // The check comes first: an event it throws on is not recorded, and because the function is
    // async the caller sees a rejection rather than a throw.
    assertValidDates(event);
    events = [...events, { ...event }];
  };
  return {
    openNewEventDialog,
    /** The events the calendar dialog was opened with. */
    get events(): readonly NewCalendarEvent[] {
      return events;
    },
    reset: () => {
      events = [];
    },
  };
}

function createMapsFake() {
  let choosers: { place: MapPlace; title: string }[] = [];
  const showMapChooser: ShowMapChooser = async (place, title) => {
    // The place is copied, so a caller that goes on changing its object leaves the record alone.
    choosers = [...choosers, { place: { ...place }, title }];
  };
  return {
    showMapChooser,
    get choosers(): readonly { place: MapPlace; title: string }[] {
      return choosers;
    },
    reset: () => {
      choosers = [];
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Location

function createLocationFake() {
  // A function, not a constant, so that each reset builds new objects and nothing from one test
  // can leak into the next through them.
  const initial = () => ({
    permission: { granted: false, canAsk: true } as LocationPermissionState,
    /** What the user answers when asked. */
    grantOnRequest: true,
    position: { value: { latitude: 12.5, longitude: -7.25 } } as Answer<Position>,
    rationales: [] as PermissionRationale[],
    positionRequests: [] as PositionRequest[],
  });
  let state = initial();

  const module: DeviceLocation = {
    // A copy: an answer the app holds on to does not change when the permission does.
    checkPermission: async () => ({ ...state.permission }),
    requestPermission: async (rationale) => {
      // Recorded on every request, even when the permission is already granted or blocked and the
      // user would not be asked.
      state.rationales = [...state.rationales, rationale];
      // The order decides the outcome: a granted permission answers true, a blocked one false, and
      // `grantOnRequest` counts only when neither holds.
      if (state.permission.granted) return true;
      if (!state.permission.canAsk) return false;
      // A refusal leaves `canAsk` true, so the app may ask again and gets the same refusal; only
      // `block` sets it to false.
      state.permission = state.grantOnRequest ? { granted: true, canAsk: true } : { granted: false, canAsk: true };
      return state.grantOnRequest;
    },
    getCurrentPosition: async (request) => {
      // Listed before the permission check, so a request turned down for lack of permission can
      // still be seen by the test.
      state.positionRequests = [...state.positionRequests, { ...request }];
      if (!state.permission.granted) throw new Error('Location permission not granted');
      return settle(state.position);
    },
  };

  return {
    module,
    /** The user has already granted the permission. */
    grant: () => {
      state.permission = { granted: true, canAsk: true };
    },
    /** The user will refuse when asked. */
    refuseWhenAsked: () => {
      // Changes the answer to a future request, not the permission: after `grant`, a request still
      // answers true.
      state.grantOnRequest = false;
    },
    /** The permission is blocked (refused for good, or no location service). */
    block: () => {
      // Takes back a permission granted earlier as well, so `getCurrentPosition` rejects from here
      // on.
      state.permission = { granted: false, canAsk: false };
    },
    setPosition: (answer: Answer<Position>) => {
      state.position = answer;
    },
    /** The explanation texts of each permission request. */
    get rationales(): readonly PermissionRationale[] {
      return state.rationales;
    },
    get positionRequests(): readonly PositionRequest[] {
      return state.positionRequests;
    },
    reset: () => {
      state = initial();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Image library

function createImageLibraryFake() {
  // Shared by the start and every reset; `next` is pointed at another answer, this one is not
  // altered.
  const defaultPick: Answer<PickResult> = {
    value: {
      kind: 'picked',
      image: { uri: 'file:///library/photo-1.jpg', fileName: 'photo-1.jpg', width: 1200, height: 900 },
    },
  };
  let next: Answer<PickResult> = defaultPick;
  let picks = 0;
  let pickOptions: { quality: number }[] = [];
  let copies: { image: PickedImage; limits: ScaleLimits; copy: ScaledImage }[] = [];
  let copyFailure: Error | undefined;

  const module: ImageLibrary = {
    pickImage: async (options) => {
      picks += 1;
      // Counted and recorded before the answer is settled, so a cancelled or failed pick shows up
      // in `pickCount` and `pickOptions` too.
      pickOptions = [...pickOptions, options];
      return settle(next);
    },
    makeScaledCopy: async (image, limits) => {
      // A failed copy is not added to `scaledCopies`.
      if (copyFailure) throw copyFailure;
      // Uses the app's own `fitWithin`, so the copy's size follows the real rule though no picture
      // is read.
      const size = fitWithin(image.width, image.height, limits.maxWidth, limits.maxHeight);
      // The size is written into the address, which tells a copy from its source: a size of 600 by
      // 450 gives the source address followed by '#scaled-600x450'.
      const copy = { uri: `${image.uri}#scaled-${size.width}x${size.height}`, ...size };
      copies = [...copies, { image, limits, copy }];
      return copy;
    },
  };

  return {
    module,
    /** What the picker returns next (cancel, empty, an image, or a failure). */
    answerWith: (answer: Answer<PickResult>) => {
      // Holds for every pick from now on, until another answer or a reset.
      next = answer;
    },
    /** The scaler fails (a picture it cannot read) from now on, until reset. */
    failCopiesWith: (error: Error) => {
      copyFailure = error;
    },
    get pickCount() {
      return picks;
    },
    /** The options of every pick, in order. */
    get pickOptions(): readonly { quality: number }[] {
      return pickOptions;
    },
    get scaledCopies(): readonly { image: PickedImage; limits: ScaleLimits; copy: ScaledImage }[] {
      return copies;
    },
    reset: () => {
      next = defaultPick;
      picks = 0;
      pickOptions = [];
      copies = [];
      copyFailure = undefined;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Notification settings, app lifecycle, status bar, store version

function createNotificationSettingsFake() {
  let enabled = true;
  let canOpen = true;
  let openedSettings = 0;
  const module: NotificationSettings = {
    areNotificationsEnabled: async () => enabled,
    // A getter, so that `setCanOpenSettings` takes effect on the module the app already holds; a
    // plain property would stay at true.
    get canOpenSettings() {
      return canOpen;
    },
    openSettings: async () => {
      // An attempt without a settings page rejects and is not counted in `openedSettings`.
      if (!canOpen) throw new Error('No settings page to open');
      openedSettings += 1;
    },
  };
  return {
    module,
    setEnabled: (value: boolean) => {
      enabled = value;
    },
    /** Whether the platform has a settings page to open (the browser has none). */
    setCanOpenSettings: (value: boolean) => {
      canOpen = value;
    },
    get openedSettings() {
      return openedSettings;
    },
    reset: () => {
      enabled = true;
      canOpen = true;
      openedSettings = 0;
    },
  };
}

function createAppWorkerFake() {
  const initial = () => ({ registrations: 0, build: null as string | null });
  let state = initial();
  const module: AppWorker = {
    register: () => {
      // Counts calls and does nothing else, so registering twice gives 2.
      state.registrations += 1;
    },
    build: () => state.build,
  };
  return {
    module,
    get registrations() {
      return state.registrations;
    },
    /** The build the page runs, as its first script names it. */
    setBuild: (build: string | null) => {
      state.build = build;
    },
    reset: () => {
      state = initial();
    },
  };
}

function createConnectionFake() {
  let offline = false;
  // A set: a listener subscribed twice is called once per change, and a single unsubscribe removes
  // it.
  const listeners = new Set<(offline: boolean) => void>();
  const module: Connection = {
    isOffline: () => offline,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return {
    module,
    /** Plays the system reporting the connection lost (true) or back (false). */
    setOffline: (value: boolean) => {
      // Listeners hear changes, not reports: `setOffline(true)` twice in a row calls them once.
      if (value === offline) return;
      // Set before the listeners run, so that `isOffline()` asked from inside one agrees with the
      // value it was given.
      offline = value;
      listeners.forEach((listener) => listener(value));
    },
    reset: () => {
      // Goes back online without telling anyone, and then drops the listeners.
      offline = false;
      listeners.clear();
    },
  };
}

function createPictureCacheFake() {
  /** The pictures the image loader keeps on the device, by address, with their sizes. */
  const kept = new Map<string, number>();
  const module: PictureCache = {
    // `??` keeps a size of 0 as 0; null is left for an address that is not kept.
    bytesOf: async (uri) => kept.get(uri) ?? null,
    remove: async (uri) => {
      kept.delete(uri);
    },
  };
  return {
    module,
    kept,
    /** Plays the loader writing a shown picture to its disk cache. */
    store: (uri: string, bytes: number) => {
      // A second picture at the same address replaces the first one's size, so sizes never add up
      // for one address.
      kept.set(uri, bytes);
    },
    reset: () => kept.clear(),
  };
}

function createAppLifecycleFake() {
  const initial = () => ({ splashPrevented: false, splashHidden: false, exitCount: 0, logNoticesDisabled: false });
  let state = initial();
  const module: AppLifecycle = {
    preventSplashAutoHide: () => {
      state.splashPrevented = true;
    },
    hideSplash: async () => {
      state.splashHidden = true;
    },
    exitApp: () => {
      // The call returns and the code after it goes on running, so a test checks the count rather
      // than an end of the app.
      state.exitCount += 1;
    },
    disableLogNotices: () => {
      state.logNoticesDisabled = true;
    },
  };
  return {
    module,
    // The live object: its flags change while a test holds it, but `reset` builds a new one, so
    // read it again after a reset.
    get state(): Readonly<ReturnType<typeof initial>> {
      return state;
    },
    reset: () => {
      state = initial();
    },
  };
}

function createAnnouncerFake() {
  let said: string[] = [];
  const module: Announcer = {
    announce: (message) => {
      // Pushes onto the same list, unlike the analytics fake: a list read from `said` earlier
      // grows with later messages, until `reset` starts a new one.
      said.push(message);
    },
  };
  return {
    module,
    /** Every message said so far, oldest first. */
    get said(): readonly string[] {
      return said;
    },
    reset: () => {
      said = [];
    },
  };
}

function createStatusBarFake() {
  // Keeps the last colour set and no history; null means that none was set since the last reset.
  let content: 'light' | 'dark' | null = null;
  const setStatusBarContent: SetStatusBarContent = (value) => {
    content = value;
  };
  return {
    setStatusBarContent,
    get content() {
      return content;
    },
    reset: () => {
      content = null;
    },
  };
}

function createStoreVersionFake() {
  const noUpdate: Answer<UpdateCheck> = { value: { isNeeded: false, storeUrl: '' } };
  let answer: Answer<UpdateCheck> = noUpdate;
  let checks = 0;
  return {
    needUpdate: async () => {
      // Counted before the answer is settled, so a check that fails counts as well.
      checks += 1;
      return settle(answer);
    },
    answerWith: (next: Answer<UpdateCheck>) => {
      answer = next;
    },
    get checkCount() {
      return checks;
    },
    reset: () => {
      answer = noUpdate;
      checks = 0;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Social sign-in

function createFacebookFake() {
  // Builds the whole starting state anew, scripted answers included, so a reset also undoes
  // `setAvailable` and both `answer…With` calls.
  const initial = () => ({
    available: true,
    login: { value: { kind: 'signedIn', accessToken: 'fb-access-token' } } as Answer<FacebookLoginResult>,
    profile: { value: { id: 'fb-1', name: 'Lina Haddad', email: 'lina@example.test' } } as Answer<FacebookProfile>,
    logIns: 0,
    profileTokens: [] as string[],
  });
  let state = initial();
  const module: FacebookLogin = {
    // Read from the state at each access, so the app sees a change made after it took hold of the
    // module.
    get isAvailable() {
      return state.available;
    },
    logIn: async () => {
      state.logIns += 1;
      // The scripted answer alone decides: `setAvailable(false)` changes what `isAvailable` says,
      // not how a log-in ends.
      return settle(state.login);
    },
    fetchProfile: async (accessToken) => {
      // Noted before the answer is settled, so the token of a failed profile request can be
      // checked too. Logging in adds nothing here.
      state.profileTokens = [...state.profileTokens, accessToken];
      return settle(state.profile);
    },
  };
  return {
    module,
    setAvailable: (value: boolean) => {
      state.available = value;
    },
    answerLoginWith: (answer: Answer<FacebookLoginResult>) => {
      state.login = answer;
    },
    answerProfileWith: (answer: Answer<FacebookProfile>) => {
      state.profile = answer;
    },
    get logInCount() {
      return state.logIns;
    },
    /** The access tokens the Graph `me` request was made with. */
    get profileTokens(): readonly string[] {
      return state.profileTokens;
    },
    reset: () => {
      state = initial();
    },
  };
}

function createGoogleFake() {
  // The default answer is a completed sign-in, so a test scripts an answer only when it needs a
  // different user, a cancelled sign-in or a failure.
  const initial = () => ({
    available: true,
    answer: {
      value: {
        kind: 'signedIn',
        user: { id: 'g-1', email: 'omar@example.test', givenName: 'Omar', familyName: 'Saleh' },
        idToken: 'google-id-token',
      },
    } as Answer<GoogleSignInResult>,
    signIns: 0,
  });
  let state = initial();
  const module: GoogleSignIn = {
    get isAvailable() {
      return state.available;
    },
    signIn: async () => {
      // Counts attempts, whatever their answer.
      state.signIns += 1;
      return settle(state.answer);
    },
  };
  return {
    module,
    setAvailable: (value: boolean) => {
      state.available = value;
    },
    answerWith: (answer: Answer<GoogleSignInResult>) => {
      state.answer = answer;
    },
    get signInCount() {
      return state.signIns;
    },
    reset: () => {
      state = initial();
    },
  };
}

function createAppleFake() {
  const initial = () => ({
    available: true,
    answer: {
      value: {
        user: 'apple-user-1',
        identityToken: 'apple-identity-token',
        email: 'nadia@example.test',
        givenName: 'Nadia',
        familyName: 'Karim',
      },
    } as Answer<AppleCredential>,
    signIns: 0,
  });
  let state = initial();
  const module: AppleSignIn = {
    // An async function here, where the Facebook and Google fakes have a plain property: the
    // caller must await it, as the promise itself is always truthy.
    isAvailable: async () => state.available,
    signIn: async () => {
      state.signIns += 1;
      return settle(state.answer);
    },
  };
  return {
    module,
    setAvailable: (value: boolean) => {
      state.available = value;
    },
    answerWith: (answer: Answer<AppleCredential>) => {
      state.answer = answer;
    },
    get signInCount() {
      return state.signIns;
    },
    reset: () => {
      state = initial();
    },
  };
}

/**
 * Made once, when this module loads. The fakes stay the same objects from test to test and only
 * their inner state is put back, so app code that took hold of one keeps working with it.
 */
export const fakes = {
  keyValue: createKeyValueFake(),
  token: createTokenFake(),
  credentials: createCredentialFake(),
  cookies: createCookiesFake(),
  dialogs: createDialogsFake(),
  messaging: createMessagingFake(),
  analytics: createAnalyticsFake(),
  linking: createLinkingFake(),
  incomingLinks: createIncomingLinksFake(),
  share: createShareFake(),
  calendar: createCalendarFake(),
  maps: createMapsFake(),
  location: createLocationFake(),
  imageLibrary: createImageLibraryFake(),
  notificationSettings: createNotificationSettingsFake(),
  appLifecycle: createAppLifecycleFake(),
  connection: createConnectionFake(),
  pictureCache: createPictureCacheFake(),
  appWorker: createAppWorkerFake(),
  statusBar: createStatusBarFake(),
  announcer: createAnnouncerFake(),
  storeVersion: createStoreVersionFake(),
  facebook: createFacebookFake(),
  google: createGoogleFake(),
  apple: createAppleFake(),
};

/**
 * Derived from the value, so a fake added above is part of the type at once.
 */
export type Fakes = typeof fakes;

/** Puts every fake back to its starting state. */
export function resetFakes(): void {
  // Relies on every fake having a `reset` that takes no arguments; one added to the record is then
  // covered without a change here.
  Object.values(fakes).forEach((fake) => fake.reset());
}
