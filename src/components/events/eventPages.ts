/**
 * Paging of an event list, kept apart from drawing so that it can be driven and checked without
 * rendering anything.
 *
 * Loads overlap freely (the network answers in any order), so every load carries the generation it
 * belongs to. A reload (first load, input change, pull-down refresh) starts a new generation; any
 * answer of an older generation is dropped when it arrives. Only one next-page request is out at a
 * time and none while a reload is out, so pages always end up in page order and a reload never
 * appends to the list it replaces.
 */
import { connection } from '../../platform/connection';
import type { Filters } from '../../store/filtersTypes';
import { isEmpty, listOf, totalPages } from '../../services/recordReaders';
import type { EventRecord, Id } from '../../services/records';

/** The query an event list sends: the page, then either the tab's range or the filter fields. */
export type EventListQuery = {
  page: number;
  range?: string;
  typeIds?: Id[];
  startDate?: string;
  endDate?: string;
  location?: { latitude: number; longitude: number; distance: number };
  authorId?: Id;
};

/** A loading operation: takes the query (it may ignore it) and answers with a list body. */
export type EventsLoader = (query: EventListQuery) => Promise<{ data: unknown }>;
/** The pinned events request, called without parameters. */
export type PinnedLoader = () => Promise<{ data: unknown }>;

/** The inputs that shape the query; a change of any of them reloads page 1. */
export type EventListInputs = {
  filters: Filters;
  range?: string;
  authorId?: Id;
};

/** True when the filter set holds no field with a value. */
export function filtersAreEmpty(filters: Filters | null | undefined): boolean {
  if (!filters || typeof filters !== 'object') return true;
  return Object.values(filters).every((value) => value === undefined);
}

/**
 * The query for one page: `range` only while no filters are applied, otherwise every filter field
 * as it is (and no `range`); `authorId` whenever the owner gave one. Page size is the backend's.
 */
export function buildEventsQuery(page: number, inputs: EventListInputs): EventListQuery {
  const query: EventListQuery = { page };
  if (filtersAreEmpty(inputs.filters)) {
    if (!isEmpty(inputs.range)) query.range = inputs.range;
  } else {
    Object.assign(query, withoutUndefined(inputs.filters));
  }
  if (!isEmpty(inputs.authorId)) query.authorId = inputs.authorId;
  return query;
}

function withoutUndefined(filters: Filters): Filters {
  return Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== undefined));
}

/** Keeps only rows that can be drawn and keyed: records with an id. */
export function eventsOf(body: unknown): EventRecord[] {
  return listOf<unknown>(body).filter(
    (item): item is EventRecord =>
      typeof item === 'object' && item !== null && !isEmpty((item as { id?: unknown }).id),
  );
}

export type EventPagesState = {
  /** The last page asked for, from 1. */
  page: number;
  /** Everything loaded so far, in page order. */
  events: EventRecord[];
  pinnedEvents: EventRecord[];
  /** `total_pages` of the last answer; undefined when it had no paging block. */
  totalPages: number | undefined;
  /** A first load or reload is out: the full-area spinner shows. */
  loading: boolean;
  /** A next-page request is out: the footer spinner shows. */
  isLoadingMore: boolean;
  /** A pull-down refresh is out. */
  refreshing: boolean;
  /** The last failure of the loading operation; kept for diagnosis, never shown. */
  error: unknown;
  /** The last answer to a first page (a first load or a reload) failed while the device was offline. */
  failedOffline: boolean;
};

export const initialEventPagesState: EventPagesState = {
  page: 1,
  events: [],
  pinnedEvents: [],
  totalPages: undefined,
  loading: false,
  isLoadingMore: false,
  refreshing: false,
  error: undefined,
  failedOffline: false,
};

/**
 * Answers already at hand when a list is first drawn (warmed while the launch screen waited): the
 * list starts with them instead of its spinner.
 */
export type EventPagesSeed = { firstPage: { data: unknown }; pinned?: { data: unknown } };

/** The state of a list that starts from `seed`: page 1 and the pinned events, nothing loading. */
export function seededPagesState(seed: EventPagesSeed): EventPagesState {
  return {
    ...initialEventPagesState,
    events: eventsOf(seed.firstPage.data),
    pinnedEvents: eventsOf(seed.pinned?.data),
    totalPages: totalPages(seed.firstPage.data as { meta?: never }),
  };
}

/** Whether an end-of-list reach may ask for another page now. */
export function canLoadMore(state: EventPagesState): boolean {
  return (
    !state.loading &&
    !state.refreshing &&
    !state.isLoadingMore &&
    state.totalPages !== undefined &&
    state.page < state.totalPages
  );
}

type Listener = (state: EventPagesState) => void;

/**
 * The paging of one list. `start` once when the list appears, `reload` on an input change,
 * `refresh` on a pull-down, `loadMore` when the end of the list comes near; `dispose` when the
 * list goes away (later answers are then dropped).
 */
export class EventPager {
  private state: EventPagesState = initialEventPagesState;
  private generation = 0;
  private disposed = false;
  private readonly listeners = new Set<Listener>();
  /** The answers the list started from, until the first load hands them out again. */
  private seed: EventPagesSeed | undefined;

  /**
   * With a `seed` the list starts from it; `start` still makes the first load, whose answers are
   * then either these same ones (nothing changes) or fresher ones, which replace them.
   */
  constructor(
    private readonly getData: EventsLoader,
    private readonly getPinned: PinnedLoader | undefined,
    private inputs: EventListInputs,
    seed?: EventPagesSeed,
  ) {
    if (seed) {
      this.seed = seed;
      this.state = seededPagesState(seed);
    }
  }

  getState = (): EventPagesState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The first load: the pinned events (this list's only request for them) and page 1. */
  start(): void {
    const seed = this.seed;
    this.seed = undefined;
    if (this.getPinned) {
      this.getPinned().then(
        (answer) => {
          if (!this.disposed && answer !== seed?.pinned) this.update({ pinnedEvents: eventsOf(answer.data) });
        },
        () => {
          // The list goes on without pinned events.
        },
      );
    }
    if (!seed) {
      this.loadFirstPage('spinner');
      return;
    }
    // Page 1 is on screen already: asked for again without the spinner, and drawn again only
    // when the answer is not the one the list started from.
    this.generation += 1;
    this.send(1, this.generation, 'replace', () => ({}), seed.firstPage);
  }

  /** New inputs: back to page 1 with the full spinner; the pinned events stay. */
  reload(inputs: EventListInputs): void {
    this.inputs = inputs;
    this.loadFirstPage('spinner');
  }

  /** Pull-down: page 1 again with the cards left in view; the answer replaces the list. */
  refresh(): void {
    this.loadFirstPage('refresh');
  }

  /** The next page, when there is one and nothing else is loading. */
  loadMore(): void {
    if (this.disposed || !canLoadMore(this.state)) return;
    const page = this.state.page + 1;
    const generation = this.generation;
    this.update({ page, isLoadingMore: true });
    this.send(page, generation, 'append', () => ({ isLoadingMore: false }));
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private loadFirstPage(kind: 'spinner' | 'refresh'): void {
    if (this.disposed) return;
    this.generation += 1;
    const generation = this.generation;
    // A next page still out belongs to the list being replaced: its answer will be dropped.
    this.update(
      kind === 'spinner'
        ? { page: 1, loading: true, refreshing: false, isLoadingMore: false, events: [] }
        : { page: 1, refreshing: true, isLoadingMore: false },
    );
    this.send(1, generation, 'replace', () =>
      kind === 'spinner' ? { loading: false } : { refreshing: false },
    );
  }

  private send(
    page: number,
    generation: number,
    mode: 'append' | 'replace',
    completion: () => Partial<EventPagesState>,
    /** An answer already drawn: when the request hands out this same one, nothing changes. */
    drawn?: { data: unknown },
  ): void {
    const first = mode === 'replace';
    let pending: Promise<{ data: unknown }>;
    try {
      pending = this.getData(buildEventsQuery(page, this.inputs));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (answer) => {
        if (!this.isCurrent(generation) || (drawn !== undefined && answer === drawn)) return;
        const loaded = eventsOf(answer?.data);
        this.update({
          events: first ? loaded : [...this.state.events, ...loaded],
          totalPages: totalPages(answer?.data as { meta?: never }),
          loading: false,
          ...(first && { failedOffline: false }),
          ...completion(),
        });
      },
      (error: unknown) => {
        if (!this.isCurrent(generation)) return;
        this.update({
          error,
          loading: false,
          ...(first && { failedOffline: connection.isOffline() }),
          ...completion(),
        });
      },
    );
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private update(patch: Partial<EventPagesState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener(this.state));
  }
}
