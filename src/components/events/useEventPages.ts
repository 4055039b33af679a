import { useCallback, useEffect, useRef, useState } from 'react';

import {
  buildEventsQuery,
  EventPager,
  initialEventPagesState,
  seededPagesState,
  type EventListInputs,
  type EventListQuery,
  type EventPagesSeed,
  type EventPagesState,
  type EventsLoader,
  type PinnedLoader,
} from './eventPages';

export type UseEventPagesOptions = EventListInputs & {
  getData: EventsLoader;
  getPinned?: PinnedLoader;
  /**
   * Further inputs that reload the list when they change although they are not sent (the banner
   * list, the colour map): compared one by one by identity.
   */
  alsoReloadOn?: readonly unknown[];
  /**
   * Answers for the first page (and the pinned events) already at hand when the list is first
   * drawn, if any: the list is drawn with them at once, and its first load then hands them out.
   */
  answersAtHand?: (firstPage: EventListQuery) => EventPagesSeed | undefined;
};

export type EventPages = EventPagesState & {
  refresh: () => void;
  loadMore: () => void;
};

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * One list's pages: loads page 1 and the pinned events when the list appears, reloads page 1 when
 * an input changes, and offers refresh and next page. See `EventPager` for the ordering rules.
 */
export function useEventPages({
  getData,
  getPinned,
  filters,
  range,
  authorId,
  alsoReloadOn = [],
  answersAtHand,
}: UseEventPagesOptions): EventPages {
  const [seed] = useState(() => answersAtHand?.(buildEventsQuery(1, { filters, range, authorId })));
  // The first load starts as soon as the list appears; show its spinner from the first frame,
  // unless the first page is here already.
  const [state, setState] = useState<EventPagesState>(() =>
    seed ? seededPagesState(seed) : { ...initialEventPagesState, loading: true },
  );
  const pagerRef = useRef<EventPager | null>(null);
  const loaders = useRef({ getData, getPinned });
  const inputList = [filters, range, authorId, ...alsoReloadOn];
  const lastInputs = useRef<readonly unknown[]>(inputList);
  const latestInputs = useRef<EventListInputs>({ filters, range, authorId });

  useEffect(() => {
    loaders.current = { getData, getPinned };
    latestInputs.current = { filters, range, authorId };
  });

  useEffect(() => {
    const { getPinned: pinned } = loaders.current;
    const pager = new EventPager(
      (query) => loaders.current.getData(query),
      pinned ? () => (loaders.current.getPinned ?? pinned)() : undefined,
      latestInputs.current,
      seed,
    );
    pagerRef.current = pager;
    const unsubscribe = pager.subscribe(setState);
    pager.start();
    return () => {
      unsubscribe();
      pager.dispose();
      if (pagerRef.current === pager) pagerRef.current = null;
    };
  }, [seed]);

  useEffect(() => {
    if (sameInputs(lastInputs.current, inputList)) return;
    lastInputs.current = inputList;
    pagerRef.current?.reload({ filters, range, authorId });
  });

  const refresh = useCallback(() => pagerRef.current?.refresh(), []);
  const loadMore = useCallback(() => pagerRef.current?.loadMore(), []);
  return { ...state, refresh, loadMore };
}
