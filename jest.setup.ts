// Test environment shared by every Jest project: native libraries that cannot run under Node are
// replaced by their published mocks; phone services are reached only through src/platform,
// whose in-memory fakes are installed here once.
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
