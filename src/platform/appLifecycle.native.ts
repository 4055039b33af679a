import * as SplashScreen from 'expo-splash-screen';
import { BackHandler, LogBox, Platform } from 'react-native';

import type { AppLifecycle } from './appLifecycle.types';

export function preventSplashAutoHide(): void {
  // Rejects when the splash is already gone (a fast refresh); nothing to do then.
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export async function hideSplash(): Promise<void> {
  await SplashScreen.hideAsync();
}

export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

export function disableLogNotices(): void {
  LogBox.ignoreAllLogs(true);
}

({ preventSplashAutoHide, hideSplash, exitApp, disableLogNotices }) satisfies AppLifecycle;
