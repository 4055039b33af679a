// Three projects: the phone variant (jest-expo's default, iOS-flavoured) for most tests, and the
// web variant for the browser implementations under src/platform (files named *.web.test.tsx), and the
// local stack under plain Node.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-firebase|@react-native-cookies|@react-native-google-signin|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|react-redux|@reduxjs|redux|immer|reselect|qs|react-native-.*|@jsamr|@native-html))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const common = {
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/bench/'],
  // The private temporary folder (benchmarks' scratch apps, builds in progress) is no source.
  modulePathIgnorePatterns: ['<rootDir>/\\.tmp/', '<rootDir>/dist'],
};

module.exports = {
  // Screen tests render whole navigators; on a busy machine a cold one takes longer than Jest's 5 s.
  testTimeout: 15_000,
  // A worker that has rendered many screens holds gigabytes it never hands back; past this size it
  // is replaced between test files, so that a run with few workers fits in memory.
  workerIdleMemoryLimit: '1536MB',
  projects: [
    // The phone tests run twice, as iOS and as Android, so that each Platform.OS branch runs where
    // it applies; a test about one platform says so in its name (*.ios.test.tsx, *.android.test.tsx)
    // and runs only there.
    ...[
      ['native', 'jest-expo/ios', 'android'],
      ['android', 'jest-expo/android', 'ios'],
    ].map(([displayName, preset, otherOS]) => ({
      ...common,
      displayName,
      preset,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        '\\.web\\.test\\.tsx?$',
        '\\.zoned\\.test\\.tsx?$',
        `\\.${otherOS}\\.test\\.tsx?$`,
      ],
    })),
    // Date code (files named *.zoned.test.ts) runs twice, in two fixed zones far from UTC on either
    // side, so that reading a local time as UTC (or the reverse) fails in at least one of them.
    ...[
      ['zone +14', 'Pacific/Kiritimati'],
      ['zone -3:30', 'America/St_Johns'],
    ].map(([displayName, timeZone]) => ({
      ...common,
      displayName,
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest.zonedEnvironment.js',
      testEnvironmentOptions: { timeZone },
      testMatch: ['<rootDir>/src/**/*.zoned.test.ts?(x)'],
    })),
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      // The local stack and the contract tests that drive the app's own clients against it over
      // real HTTP: plain Node, no React Native environment.
      displayName: 'backend',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/dev-backend/test/jestSetup.ts'],
      testMatch: ['<rootDir>/dev-backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testPathIgnorePatterns: common.testPathIgnorePatterns,
      modulePathIgnorePatterns: common.modulePathIgnorePatterns,
    },
  ],
};
