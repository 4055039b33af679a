// Test environment shared by every Jest project: native libraries that cannot run under Node are
// replaced by their published mocks; phone services are reached only through src/platform,
// whose in-memory fakes are installed here once.
import { format } from 'node:util';
import { AccessibilityInfo, Platform } from 'react-native';
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Android's date and time dialogs are native modules of the picker; under the Android preset
// they are an in-memory dialog that tests answer (src/platform/testing/androidDateDialog.ts).
for (const name of ['DatePicker', 'TimePicker', 'MaterialDatePicker', 'MaterialTimePicker']) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/NativeModule${name}`, () => ({
    __esModule: true,
    default: require('./src/platform/testing/androidDateDialog').androidDateDialog.nativeModule(),
  }));
}
beforeEach(() => require('./src/platform/testing/androidDateDialog').androidDateDialog.reset());
import './src/platform/testing/installFakes';
import { settledAtOnce } from './src/platform/testing/settledAtOnce';

// On phones the icon font ships inside the app, so icons draw at once; under Jest, Ionicons finds
// its font not loaded, loads it and redraws each icon a moment later, outside any act() (React's
// warnings would then bury real ones). Loading the font once before a file's tests draws icons at
// once, as the app does.
if (Platform.OS !== 'web') {
  beforeAll(() => require('@expo/vector-icons/Ionicons').default.loadFont());
}

// A phone knows whether its user asked to reduce motion; under Jest the answer comes at once (a
// settled promise would answer after a test's last step, outside act()). Tests about reduced
// motion answer for themselves.
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => settledAtOnce(false));
});

// An unexpected console.error fails the test that caused it (React's warnings, failed prop types,
// errors a screen logs and swallows). Tests that expect one spy on console.error themselves. The
// one notice dropped is the testing library's own: it renders with react-test-renderer, which in
// the web project announces its deprecation on every render.
const KNOWN_NOTICES = [
  /^react-test-renderer is deprecated/,
  // On Android the toast library slides its toasts in and out on JavaScript frames (its native
  // driver is iOS only), so each frame after a test's last step is an update outside act().
  ...(Platform.OS === 'android' ? [/^An update to Animated\(View\) inside a test was not wrapped in act/] : []),
];
const originalError = console.error;
let unexpectedErrors: string[] = [];
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (KNOWN_NOTICES.some((notice) => notice.test(text))) return;
  unexpectedErrors.push(text);
  originalError(...args);
};

// The drawer library reads React Native's InteractionManager when it is imported, which announces
// that API's deprecation once per file; it is the library's to change, and says nothing of ours.
const originalWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (/^InteractionManager has been deprecated/.test(format(...args))) return;
  originalWarn(...args);
};

afterEach(() => {
  const errors = unexpectedErrors;
  unexpectedErrors = [];
  if (errors.length > 0) {
    throw new Error(`console.error was called ${errors.length} time(s) during the test:\n${errors.join('\n---\n')}`);
  }
});
