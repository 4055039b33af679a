import type { ExpoConfig } from 'expo/config';

// Native configuration. Values that differ between builds come from the environment at build
// time, never from source; see src/config/settings.ts for the settings the app itself reads.
/** A build setting from the environment; blank counts as unset. */
function env(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

// Firebase's service files (google-services.json, GoogleService-Info.plist) hold project ids and
// keys, so they are never committed: a release build names them through the environment. Without
// them the config still resolves and the JavaScript bundles still build; only a native build
// (prebuild) needs them.
const androidGoogleServicesFile = env('LUMORA_ANDROID_GOOGLE_SERVICES_FILE');
const iosGoogleServicesFile = env('LUMORA_IOS_GOOGLE_SERVICES_FILE');

const facebookAppId = env('EXPO_PUBLIC_FACEBOOK_APP_ID');

// The app's web address (the same setting the app reads). A build that has one lets the phone
// open the site's event and channel addresses in the app (the route table's shared addresses,
// which the site's /.well-known/ files list too). The route table decides what they open.
const webAppHost = ((): string | undefined => {
  const address = env('EXPO_PUBLIC_WEB_APP_URL');
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.host : undefined;
  } catch {
    return undefined;
  }
})();
const LINKED_PATH_PREFIXES = ['/event/', '/channel/'];
const googleIosUrlScheme = env('LUMORA_GOOGLE_IOS_URL_SCHEME');

type PluginEntry = string | [string, Record<string, unknown>];

/** Config plugins of the phone services, each given its texts and ids. */
function phoneServicePlugins(): PluginEntry[] {
  const plugins: PluginEntry[] = [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // Stored sign-ins are not behind Face ID, so the app has no use for its usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-apple-authentication',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Lumora uses your location to find events near you and to show directions.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Lumora lets you choose a profile picture from your photos.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-calendar',
      {
        calendarPermission: 'Lumora adds the events you choose to your calendar.',
        remindersPermission: false,
      },
    ],
    // Only the permission status is read from expo-notifications; delivery is Firebase's.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    // Lets iOS tell which map applications are installed for the directions chooser.
    'react-native-map-link',
  ];
  // Without a Facebook app id the plugin stops every expo command ("missing appID"); such a
  // build simply offers no Facebook sign-in.
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env('LUMORA_FACEBOOK_CLIENT_TOKEN'),
        displayName: 'Lumora',
        scheme: `fb${facebookAppId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }
  // With Firebase's service files the Google plugin reads its ids from them; without, it needs
  // the reversed iOS client id as a URL scheme.
  plugins.push(
    googleIosUrlScheme
      ? ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }]
      : '@react-native-google-signin/google-signin',
  );
  return plugins;
}

const config: ExpoConfig = {
  name: 'Lumora',
  slug: 'lumora',
  scheme: 'lumora',
  version: '3.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: process.env.LUMORA_IOS_BUNDLE_ID ?? 'app.lumora.events',
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(iosGoogleServicesFile ? { googleServicesFile: iosGoogleServicesFile } : {}),
    ...(webAppHost ? { associatedDomains: [`applinks:${webAppHost}`] } : {}),
    infoPlist: {
      // Opened notifications and token refreshes reach the app while it is in the background.
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: process.env.LUMORA_ANDROID_PACKAGE ?? 'app.lumora.events',
    ...(androidGoogleServicesFile ? { googleServicesFile: androidGoogleServicesFile } : {}),
    ...(webAppHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: LINKED_PATH_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host: webAppHost, pathPrefix })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // The calendar is reached only through the system's "new event" screen, which needs no access;
    // the photo picker needs no storage access either. The project template's storage and
    // draw-over-apps permissions go too.
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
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
  plugins: [
    '@react-native-community/datetimepicker',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#252525' },
    ],
    ...phoneServicePlugins(),
  ],
};

export default config;
