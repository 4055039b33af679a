import type { AppLifecycle } from './appLifecycle.types';

// A web page has no splash screen, cannot close its own tab and shows no log notices.
export function preventSplashAutoHide(): void {}

export async function hideSplash(): Promise<void> {}

export function exitApp(): void {}

export function disableLogNotices(): void {}

({ preventSplashAutoHide, hideSplash, exitApp, disableLogNotices }) satisfies AppLifecycle;
