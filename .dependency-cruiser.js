// Architecture checks: no circular imports, and phone SDKs only behind src/platform.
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
