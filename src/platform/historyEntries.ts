import type { HistoryEntries } from './historyEntries.types';

/** The part of the browser's Navigation API read here (not in every browser, nor in the DOM types). */
type NavigationEntry = { url: string | null; index: number };
type BrowserNavigation = { entries(): NavigationEntry[]; currentEntry: NavigationEntry | null };

/** How long a move back may take before the caller goes on without it. */
const MOVE_WAIT_MS = 1000;

function pathOf(url: string | null): string | undefined {
  if (!url) return undefined;
  try {
    const address = new URL(url);
    return address.origin === window.location.origin
      ? address.pathname + address.search
      : undefined;
  } catch {
    return undefined;
  }
}

export const historyEntries: HistoryEntries = {
  currentPath: () =>
    typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search,

  earlierPaths: () => {
    const navigation = (globalThis as { navigation?: BrowserNavigation }).navigation;
    const current = navigation?.currentEntry;
    if (!navigation || !current) return [];
    const paths: string[] = [];
    for (const entry of navigation.entries().slice(0, current.index).reverse()) {
      const path = pathOf(entry.url);
      if (path === undefined) break;
      paths.push(path);
    }
    return paths;
  },

  goBack: (count) =>
    new Promise<void>((resolve) => {
      if (count <= 0) {
        resolve();
        return;
      }
      const done = () => {
        window.removeEventListener('popstate', done);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, MOVE_WAIT_MS);
      window.addEventListener('popstate', done);
      window.history.go(-count);
    }),
};
