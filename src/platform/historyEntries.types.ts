/**
 * The browser's own history entries around the page, as far as the browser tells them. Phones
 * have no such history: their variant knows no entries.
 */
export interface HistoryEntries {
  /** The path (with query) of the current entry, or undefined where there is none. */
  currentPath(): string | undefined;
  /**
   * The paths of the entries before the current one that belong to this site, nearest first. Empty
   * where the browser does not list its entries (it lists same-site entries only).
   */
  earlierPaths(): string[];
  /**
   * Moves `count` entries back. Resolves once the browser has moved (or, should it not tell, after
   * a short wait), so that whatever reads the address next reads the entry moved to.
   */
  goBack(count: number): Promise<void>;
}
