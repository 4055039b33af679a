// Architecture checks: no circular imports, phone SDKs only behind src/platform, and the lower
// layers (platform, then services) never reach up.
const PHONE_SDKS = [
  '@react-native-firebase/',
  '@react-native-cookies/',
  '@react-native-google-signin/',
  'react-native-fbsdk-next',
  'react-native-version-check',
  'react-native-map-link',
  'expo-secure-store',
  'expo-calendar',
  'expo-location',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-notifications',
  'expo-apple-authentication',
  'expo-splash-screen',
  'expo-clipboard',
  '@react-native-async-storage/',
].join('|');

// Tests may reach across layers to drive a piece the way its callers do.
const TESTS = '\\.test\\.tsx?$';

// Each rule reports an import whose importing file matches `from` and whose resolved path matches
// `to`; an empty `from` matches every file. The SDK names join into one regex group, so
// `node_modules/expo-location/build/index.js` matches, and an entry ending in a slash covers its
// whole scope. Test files are exempt from the two layer rules but not from the SDK rule:
// `src/services/x.test.ts` may import from `src/store/`, yet not `expo-location`.
// `tsPreCompilationDeps` makes type-only imports count too. `doNotFollow` keeps packages as end
// points without walking into them; moving `node_modules` to `exclude` would drop those paths and
// leave the SDK rule nothing to match.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Circular imports make load order fragile; split the shared part out.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'phone-sdk-only-in-platform',
      severity: 'error',
      comment: 'Phone SDKs are reached only through src/platform, which has a browser and a test variant.',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: `node_modules/(${PHONE_SDKS})` },
    },
    {
      name: 'platform-knows-no-upper-layer',
      severity: 'error',
      comment:
        'src/platform wraps phone and browser services and knows nothing above it: callers pass what it needs, and anything that draws (toasts, kit text) lives in components.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/(services|store|components|screens|app|push)/' },
    },
    {
      name: 'services-know-no-ui',
      severity: 'error',
      comment:
        'src/services (clients, records, utilities) knows no store, screen, kit, toast or route: what needs them belongs to the layer above.',
      from: { path: '^src/services/', pathNot: TESTS },
      to: { path: '^src/(store|components|screens|app|push)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dev-backend/data)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
