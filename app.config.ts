import type { ExpoConfig } from 'expo/config';

// Native configuration. Values that differ between builds come from the environment at build
// time, never from source; see src/config/settings.ts for the settings the app itself reads.
const config: ExpoConfig = {
  name: 'Lumora',
  slug: 'lumora',
  scheme: 'lumora',
  version: '3.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/images/icon.png',
  splash: {
    image: './assets/images/splash.png',
    resizeMode: 'contain',
    backgroundColor: '#252525',
  },
  ios: {
    bundleIdentifier: process.env.LUMORA_IOS_BUNDLE_ID ?? 'app.lumora.events',
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: {
    package: process.env.LUMORA_ANDROID_PACKAGE ?? 'app.lumora.events',
  },
  web: {
    name: 'Lumora',
    shortName: 'Lumora',
    themeColor: '#612795',
    backgroundColor: '#252525',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: ['@react-native-community/datetimepicker'],
};

export default config;
