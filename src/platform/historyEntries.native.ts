import type { HistoryEntries } from './historyEntries.types';

/** Phones keep their screens' history in the navigator only. */
export const historyEntries: HistoryEntries = {
  currentPath: () => undefined,
  earlierPaths: () => [],
  goBack: () => Promise.resolve(),
};
