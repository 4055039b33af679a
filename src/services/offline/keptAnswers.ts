import type { KeyValueStore } from '../../platform/keyValueStore';
import { isApiError } from '../api/apiError';
import type { ApiResponse } from '../api/http';

/**
 * The answers kept for reading without a connection: the home lists' first pages, the banners
 * and the advertisement, and the events opened lately. Every read is network first: a fresh
 * answer is shown and kept; the kept copy is shown only when the request got no answer at all
 * (no network, or the request time limit passed). An answer that came back as an error (a
 * refusal, a 5xx, something unreadable) is the caller's failure as before: a kept copy never
 * hides what the service said.
 *
 * Signed-in answers belong to the account that fetched them: they are kept under that account,
 * served only to it, and dropped when another account's answer is kept or at sign-out.
 *
 * Storage is bounded: at most `events` events and `lists` other answers, none unused for longer
 * than `maxAgeMs`, and `chars` characters in all; the least recently used goes first.
 */

export type KeptKind = 'event' | 'list';

export type KeptBounds = { events: number; lists: number; maxAgeMs: number; chars: number };

export const KEPT_BOUNDS: KeptBounds = {
  events: 200,
  lists: 40,
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  // The browser keeps these in its local storage, which holds about five million characters for
  // the whole site; two million leave the rest of the app's entries room.
  chars: 2_000_000,
};

/** What a kept answer is filed under: its kind, its name and the account it belongs to (if any). */
export type KeptSpec = { kind: KeptKind; name: string; account: string | null };

type IndexEntry = { key: string; kind: KeptKind; account: string | null; used: number; chars: number };

const INDEX_KEY = 'kept:index';
const entryKey = (spec: KeptSpec): string => `kept:${spec.account ?? '-'}:${spec.name}`;

function readIndex(text: string | null): IndexEntry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is IndexEntry =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as IndexEntry).key === 'string' &&
        ((entry as IndexEntry).kind === 'event' || (entry as IndexEntry).kind === 'list') &&
        typeof (entry as IndexEntry).used === 'number' &&
        typeof (entry as IndexEntry).chars === 'number',
    );
  } catch {
    return [];
  }
}

/** A request that got no answer: no connection, or the time limit passed. */
export const gotNoAnswer = (error: unknown): boolean => isApiError(error) && error.status === undefined;

export type KeptAnswers = ReturnType<typeof createKeptAnswers>;

export function createKeptAnswers(options: {
  store: KeyValueStore;
  now?: () => number;
  bounds?: KeptBounds;
}) {
  const { store } = options;
  const now = options.now ?? Date.now;
  const bounds = options.bounds ?? KEPT_BOUNDS;
  let index: Promise<IndexEntry[]> | null = null;
  // Changes to the stored entries run one after another, so the index always describes them.
  let queue: Promise<unknown> = Promise.resolve();
  let showingKept = false;
  const listeners = new Set<(showingKept: boolean) => void>();

  const loadIndex = (): Promise<IndexEntry[]> => {
    index ??= store.getItem(INDEX_KEY).then(readIndex, () => []);
    return index;
  };

  function serialised<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  }

  function report(next: boolean): void {
    if (next === showingKept) return;
    showingKept = next;
    listeners.forEach((listener) => listener(next));
  }

  /** The entries past the bounds, least recently used first; `entries` loses them. */
  function overBounds(entries: IndexEntry[]): IndexEntry[] {
    const out: IndexEntry[] = [];
    const cutoff = now() - bounds.maxAgeMs;
    entries.sort((a, b) => a.used - b.used);
    const take = (entry: IndexEntry) => {
      out.push(entry);
      entries.splice(entries.indexOf(entry), 1);
    };
    entries.filter((entry) => entry.used < cutoff).forEach(take);
    for (const kind of ['event', 'list'] as const) {
      const limit = kind === 'event' ? bounds.events : bounds.lists;
      const ofKind = entries.filter((entry) => entry.kind === kind);
      ofKind.slice(0, Math.max(0, ofKind.length - limit)).forEach(take);
    }
    let chars = entries.reduce((sum, entry) => sum + entry.chars, 0);
    while (chars > bounds.chars && entries.length > 0) {
      chars -= entries[0].chars;
      take(entries[0]);
    }
    return out;
  }

  async function saveIndex(entries: IndexEntry[], dropped: IndexEntry[]): Promise<void> {
    await Promise.all(dropped.map((entry) => store.removeItem(entry.key).catch(() => undefined)));
    await store.setItem(INDEX_KEY, JSON.stringify(entries));
  }

  function keep(spec: KeptSpec, data: unknown): Promise<void> {
    const at = now();
    return serialised(async () => {
      const text = JSON.stringify(data);
      if (text === undefined || text.length > bounds.chars) return;
      const entries = await loadIndex();
      const key = entryKey(spec);
      // Only one account's answers are kept at a time: another account's go now.
      const replaced = entries.filter((entry) => entry.key === key);
      const dropped = entries.filter(
        (entry) => spec.account !== null && entry.account !== null && entry.account !== spec.account,
      );
      [...replaced, ...dropped].forEach((entry) => entries.splice(entries.indexOf(entry), 1));
      const added: IndexEntry = { key, kind: spec.kind, account: spec.account, used: at, chars: text.length };
      entries.push(added);
      dropped.push(...overBounds(entries).filter((entry) => entry !== added));
      if (!entries.includes(added)) return saveIndex(entries, dropped);
      try {
        await store.setItem(key, text);
      } catch {
        // The storage is full: this answer is not kept (nor the copy it would have replaced).
        entries.splice(entries.indexOf(added), 1);
        dropped.push(...replaced);
      }
      await saveIndex(entries, dropped);
    }).catch(() => undefined);
  }

  async function kept(spec: KeptSpec): Promise<unknown> {
    return serialised(async () => {
      const entries = await loadIndex();
      const key = entryKey(spec);
      const entry = entries.find((candidate) => candidate.key === key);
      if (!entry || entry.used < now() - bounds.maxAgeMs) return undefined;
      const text = await store.getItem(key);
      if (text === null) {
        entries.splice(entries.indexOf(entry), 1);
        await saveIndex(entries, []);
        return undefined;
      }
      entry.used = now();
      await store.setItem(INDEX_KEY, JSON.stringify(entries));
      return JSON.parse(text) as unknown;
    }).catch(() => undefined);
  }

  return {
    /**
     * Asks the network; keeps and returns a fresh answer, or on no answer returns the kept copy
     * (status 200, as it was answered). Without a kept copy the failure stands.
     */
    async networkFirst<T>(spec: KeptSpec, fetch: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
      try {
        const answer = await fetch();
        report(false);
        void keep(spec, answer.data);
        return answer;
      } catch (error) {
        if (!gotNoAnswer(error)) throw error;
        const data = await kept(spec);
        if (data === undefined) throw error;
        report(true);
        return { status: 200, data: data as T };
      }
    },

    /** Drops every signed-in answer (sign-out). */
    forgetAccounts(): Promise<void> {
      return serialised(async () => {
        const entries = await loadIndex();
        const dropped = entries.filter((entry) => entry.account !== null);
        dropped.forEach((entry) => entries.splice(entries.indexOf(entry), 1));
        await saveIndex(entries, dropped);
      }).catch(() => undefined);
    },

    /** True from a kept answer shown until the next fresh one. */
    isShowingKept: (): boolean => showingKept,
    onShowingKeptChange(listener: (showingKept: boolean) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The next fresh answer will end the kept-answers state; a reconnection says so at once. */
    connectionBack: (): void => report(false),

    /** What is stored, by kind (tests and diagnostics). */
    async usage(): Promise<{ events: number; lists: number; chars: number; accounts: (string | null)[] }> {
      await queue;
      const entries = await loadIndex();
      return {
        events: entries.filter((entry) => entry.kind === 'event').length,
        lists: entries.filter((entry) => entry.kind === 'list').length,
        chars: entries.reduce((sum, entry) => sum + entry.chars, 0),
        accounts: [...new Set(entries.map((entry) => entry.account))],
      };
    },
  };
}
