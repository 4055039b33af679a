import { showToast } from '../components/toast/showToast';
import type { ShareSheet } from './share.types';

/** Shown when the browser has no share sheet and the link was copied instead. */
export const COPIED_TEXT = 'Link copied to the clipboard';

type ShareNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

type ClipboardModule = typeof import('expo-clipboard');
let clipboard: Promise<ClipboardModule> | null = null;

/**
 * The clipboard library, a chunk of its own on the web, fetched the first time a share falls back
 * to copying (well within the moment a browser lets a tap write to the clipboard); a failed fetch
 * is tried again next time.
 */
function loadClipboard(): Promise<ClipboardModule> {
  clipboard ??= import('expo-clipboard').catch((error: unknown) => {
    clipboard = null;
    throw error;
  });
  return clipboard;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one (phones' browsers, Safari); elsewhere the address
 * (or, without one, the message) is copied to the clipboard and a toast says so.
 */
export const shareContent: ShareSheet = async ({ title, message, url }) => {
  const nav = (globalThis as { navigator?: ShareNavigator }).navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, text: message, url: url ? url : undefined });
      return { action: 'shared' };
    } catch (error) {
      if (isAbort(error)) return { action: 'dismissed' };
      // Other refusals (no user gesture, unsupported data) fall through to copying.
    }
  }
  const text = url ? url : message;
  if (!text) throw new Error('Nothing to share');
  await (await loadClipboard()).setStringAsync(text);
  showToast('success', COPIED_TEXT);
  return { action: 'copied' };
};
