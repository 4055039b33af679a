/**
 * Generates the Android and iOS projects a store build would be made from (`expo prebuild`) in a
 * scratch folder, and reads back what the checks look at: permissions, link handling, usage
 * texts, background modes, versions and identifiers.
 *
 * The project is copied first (only what prebuild reads), so the checkout's own android/ and ios/
 * folders are never written. Firebase's service files are stand-ins written here with made-up
 * ids; real ones never come near this. Prebuild takes its template from the installed `expo`
 * package and, with EXPO_OFFLINE=1, asks no server: it needs no network at all.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

const root = path.resolve(__dirname, '..');
/** What prebuild reads from the project: the config, its assets and the installed packages. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'];

export const STAND_IN_IDS = {
  projectId: 'lumora-stand-in',
  senderId: '000000000000',
  iosClientId: '000000000000-standin.apps.googleusercontent.com',
  reversedIosClientId: 'com.googleusercontent.apps.000000000000-standin',
} as const;

/** Firebase's service files for the given identifiers, with made-up ids and keys. */
function writeStandInServiceFiles(folder: string, androidPackage: string, iosBundleId: string) {
  mkdirSync(folder, { recursive: true });
  const android = path.join(folder, 'google-services.json');
  writeFileSync(
    android,
    JSON.stringify({
      project_info: {
        project_number: STAND_IN_IDS.senderId,
        project_id: STAND_IN_IDS.projectId,
        storage_bucket: `${STAND_IN_IDS.projectId}.appspot.com`,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: `1:${STAND_IN_IDS.senderId}:android:0000000000000000`,
            android_client_info: { package_name: androidPackage },
          },
          oauth_client: [],
          api_key: [{ current_key: 'stand-in-not-a-key' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    }),
  );
  const ios = path.join(folder, 'GoogleService-Info.plist');
  writeFileSync(
    ios,
    plist.build({
      CLIENT_ID: STAND_IN_IDS.iosClientId,
      REVERSED_CLIENT_ID: STAND_IN_IDS.reversedIosClientId,
      API_KEY: 'stand-in-not-a-key',
      GCM_SENDER_ID: STAND_IN_IDS.senderId,
      PLIST_VERSION: '1',
      BUNDLE_ID: iosBundleId,
      PROJECT_ID: STAND_IN_IDS.projectId,
      STORAGE_BUCKET: `${STAND_IN_IDS.projectId}.appspot.com`,
      IS_ADS_ENABLED: false,
      IS_ANALYTICS_ENABLED: false,
      IS_APPINVITE_ENABLED: true,
      IS_GCM_ENABLED: true,
      IS_SIGNIN_ENABLED: true,
      GOOGLE_APP_ID: `1:${STAND_IN_IDS.senderId}:ios:0000000000000000`,
    }),
  );
  return { android, ios };
}

export type PrebuildOptions = {
  /** Build settings (environment variables) the config reads. */
  env?: Record<string, string>;
  /** Writes stand-in Firebase service files and names them to the config. */
  serviceFiles?: boolean;
};

/**
 * Copies the project into `scratch` (emptied first) and runs
 * `expo prebuild --no-install --clean` there for both platforms. Throws with prebuild's output
 * when it fails.
 */
export function generateNativeProjects(scratch: string, options: PrebuildOptions = {}): void {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  for (const name of PROJECT_FILES) cpSync(path.join(root, name), path.join(scratch, name), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

  const env: Record<string, string> = { ...options.env };
  if (options.serviceFiles) {
    const files = writeStandInServiceFiles(
      path.join(scratch, 'stand-in'),
      env.LUMORA_ANDROID_PACKAGE ?? 'app.lumora.events',
      env.LUMORA_IOS_BUNDLE_ID ?? 'app.lumora.events',
    );
    env.LUMORA_ANDROID_GOOGLE_SERVICES_FILE = files.android;
    env.LUMORA_IOS_GOOGLE_SERVICES_FILE = files.ios;
  }
  // Only the settings given here reach the config: the caller's own build settings would change
  // what is generated.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(EXPO_PUBLIC_|LUMORA_)/.test(name)),
  );
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: scratch,
    encoding: 'utf8',
    env: {
      ...inherited,
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      NODE_ENV: process.env.NODE_ENV ?? 'development',
    },
  });
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
}

type XmlNode = { $?: Record<string, string>; [child: string]: unknown };
const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];
const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];

/** The parts of the Android project the checks read. */
export type AndroidFacts = {
  /** Permissions the app asks for, sorted. */
  permissions: string[];
  /** Permissions the manifest removes from the libraries' manifests, sorted. */
  removedPermissions: string[];
  /** URL schemes the main activity opens (besides http and https). */
  schemes: string[];
  /** The https addresses the main activity opens, verified against the site: host + path prefix. */
  verifiedLinks: string[];
  applicationId: string | undefined;
  versionName: string | undefined;
  versionCode: string | undefined;
  /** Whether Firebase's service file was copied into the app. */
  hasGoogleServices: boolean;
};

export async function readAndroidProject(scratch: string): Promise<AndroidFacts> {
  const { XML } = await import('expo/config-plugins');
  const manifest = (await XML.readXMLAsync({
    path: path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
  })) as { manifest: XmlNode };
  const uses = children(manifest.manifest, 'uses-permission');
  const names = (nodes: XmlNode[]) => nodes.map((node) => attr(node, 'android:name') ?? '').sort();
  const application = children(manifest.manifest, 'application')[0];
  const filters = children(application, 'activity')
    .filter((activity) => attr(activity, 'android:name') === '.MainActivity')
    .flatMap((activity) => children(activity, 'intent-filter'));
  const data = (filter: XmlNode) => children(filter, 'data').map((node) => node.$ ?? {});
  const schemes = filters
    .flatMap(data)
    .map((entry) => entry['android:scheme'])
    .filter((scheme): scheme is string => !!scheme && scheme !== 'http' && scheme !== 'https');
  const verifiedLinks = filters
    .filter((filter) => attr(filter, 'android:autoVerify') === 'true')
    .flatMap(data)
    .map((entry) => `${entry['android:scheme']}://${entry['android:host']}${entry['android:pathPrefix'] ?? ''}`);

  const gradle = readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
  const gradleValue = (name: string) => new RegExp(`^\\s*${name}\\s+['"]?([^'"\\s]+)['"]?`, 'm').exec(gradle)?.[1];
  return {
    permissions: names(uses.filter((node) => attr(node, 'tools:node') !== 'remove')),
    removedPermissions: names(uses.filter((node) => attr(node, 'tools:node') === 'remove')),
    schemes: [...new Set(schemes)].sort(),
    verifiedLinks: verifiedLinks.sort(),
    applicationId: gradleValue('applicationId'),
    versionName: gradleValue('versionName'),
    versionCode: gradleValue('versionCode'),
    hasGoogleServices: existsSync(path.join(scratch, 'android/app/google-services.json')),
  };
}

/** The parts of the iOS project the checks read. */
export type IosFacts = {
  /** Every usage text (`NS…UsageDescription`) by key. */
  usageTexts: Record<string, string>;
  /** URL schemes the app opens, sorted. */
  urlSchemes: string[];
  backgroundModes: string[];
  /** `applinks:` and other associated domains from the entitlements. */
  associatedDomains: string[];
  bundleIdentifier: string | undefined;
  version: string | undefined;
  buildNumber: string | undefined;
  hasGoogleServices: boolean;
};

export function readIosProject(scratch: string): IosFacts {
  const iosDir = path.join(scratch, 'ios');
  const appDir = readdirSync(iosDir).find((name) => existsSync(path.join(iosDir, name, 'Info.plist')));
  if (!appDir) throw new Error('The iOS project has no Info.plist');
  const info = plist.parse(readFileSync(path.join(iosDir, appDir, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const entitlementsFile = path.join(iosDir, appDir, `${appDir}.entitlements`);
  const entitlements = existsSync(entitlementsFile)
    ? (plist.parse(readFileSync(entitlementsFile, 'utf8')) as Record<string, unknown>)
    : {};
  const pbxproj = readFileSync(path.join(iosDir, `${appDir}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const urlTypes = (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? [];
  return {
    usageTexts: Object.fromEntries(
      Object.entries(info).filter(([key]) => /^NS\w+UsageDescription$/.test(key)) as [string, string][],
    ),
    urlSchemes: urlTypes.flatMap((type) => type.CFBundleURLSchemes ?? []).sort(),
    backgroundModes: ((info.UIBackgroundModes as string[] | undefined) ?? []).slice().sort(),
    associatedDomains: (entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? [],
    bundleIdentifier: /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(pbxproj)?.[1],
    version: info.CFBundleShortVersionString as string | undefined,
    buildNumber: info.CFBundleVersion as string | undefined,
    hasGoogleServices: existsSync(path.join(iosDir, appDir, 'GoogleService-Info.plist')),
  };
}
