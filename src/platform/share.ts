import type { ShareContent, ShareSheet } from './share.types';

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
 * What goes to the clipboard when there is no share sheet: the message with the address after it
 * (unless the message already holds it), so that the friend reads the same sentence a share sheet
 * would carry; without a message, the address alone.
 */
export function clipboardText({ message, url }: ShareContent): string {
  if (!url) return message ?? '';
  if (!message || message.includes(url)) return url;
  return `${message} ${url}`;
}

/**
 * The browser's share sheet where it has one (phones' browsers, Safari); elsewhere the message
 * and address are copied to the clipboard, and the outcome says what was copied so that the
 * caller can tell the user.
 */
export const shareContent: ShareSheet = async (content) => {
  const { title, message, url } = content;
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
  const text = clipboardText(content);
  if (!text) throw new Error('Nothing to share');
  await (await loadClipboard()).setStringAsync(text);
  return { action: 'copied', copiedText: text };
};
