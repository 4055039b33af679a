/*
 * Runs the browser variant against a fake Navigation API list and a stubbed history.go, covering
 * how earlier paths are collected and the two ways a move back can settle.
 */
import { historyEntries } from './historyEntries';

type Entry = { url: string | null; index: number };

function listEntries(urls: (string | null)[], currentIndex: number) {
  const entries: Entry[] = urls.map((url, index) => ({ url, index }));
  // Being configurable lets a test define the list twice and lets the cleanup delete it.
  Object.defineProperty(globalThis, 'navigation', {
    configurable: true,
    value: { entries: () => entries, currentEntry: entries[currentIndex] ?? null },
  });
}

afterEach(() => {
  delete (globalThis as { navigation?: unknown }).navigation;
  jest.useRealTimers();
});

describe('historyEntries in the browser', () => {
  const site = window.location.origin;

  it('lists the earlier same-site entries nearest first, up to the first one it cannot read', () => {
    listEntries(
      [
        `https://elsewhere.example/x`,
        `${site}/`,
        `${site}/event/1?from=home`,
        `${site}/event/1/tickets`,
      ],
      3,
    );
    // From index 3 the walk goes 2, 1, 0 and stops at the foreign origin.
    expect(historyEntries.earlierPaths()).toEqual(['/event/1?from=home', '/']);

    // The unreadable entry ends the walk rather than being skipped, so the site's root behind it
    // is not listed.
    listEntries([`${site}/`, null, `${site}/event/1/tickets`], 2);
    expect(historyEntries.earlierPaths()).toEqual([]);
  });

  it('knows no earlier entries where the browser does not list them', () => {
    expect(historyEntries.earlierPaths()).toEqual([]);
  });

  it('moves back and resolves when the browser has moved', async () => {
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {
      setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate')), 0);
    });
    await historyEntries.goBack(2);
    expect(go).toHaveBeenCalledWith(-2);
    go.mockRestore();
  });

  it('goes on after a short wait when the browser does not tell', async () => {
    // Needed before goBack is called, so that its fallback timer is a fake one.
    jest.useFakeTimers();
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    let settled = false;
    const moving = historyEntries.goBack(1).then(() => {
      settled = true;
    });
    // Lets pending promise callbacks run first, so the check would notice a move that resolved too
    // early.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Matches the wait of 1000 ms in goBack; a longer wait there would leave this test hanging.
    jest.advanceTimersByTime(1000);
    await moving;
    expect(settled).toBe(true);
    go.mockRestore();
  });
});
