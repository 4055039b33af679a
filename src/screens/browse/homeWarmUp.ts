import {
  buildEventsQuery,
  type EventListQuery,
  type EventPagesSeed,
} from '../../components/events/eventPages';
import { fetchFirstBannerPicture } from '../../components/events/firstBannerPicture';
import { api } from '../../services/api/eventsApi';
import { sendAhead } from '../../services/api/sentAhead';
import { getToken } from '../../services/api/token';
import { isEmpty, listOf, textOf } from '../../services/recordReaders';
import type { BannerRecord, TabRecord } from '../../services/records';

/**
 * The home screen's own requests (its tabs, banners, advertisement, pinned events and the first
 * page of its first tab) sent while the launch screen waits, so that the home screen finds their
 * answers on their way or already there. Each warmed answer serves the home screen once, and only
 * while fresh; any later load asks the service again. The pinned events carry the sign-in, so
 * their warmed answer serves only the sign-in it was asked with.
 */
const requests = {
  tabs: () => api.getMobileTabs(),
  banners: () => api.getBanners(),
  ad: () => api.getAds(),
  pinned: () => api.getPinnedEvents(),
};

type HomeRequest = keyof typeof requests;
type Answers = { [K in HomeRequest]?: ReturnType<(typeof requests)[K]> };
type EventsAnswer = ReturnType<typeof api.getEvents>;

/** Past this, a warmed answer is stale: the home screen opened long after the launch. */
export const WARM_ANSWER_FRESH_MS = 30_000;

type Warm = {
  at: number;
  token: string | undefined;
  answers: Answers;
  /** The first tab's first page, once the tabs have answered. */
  events?: { query: string; answer: EventsAnswer };
  /**
   * Settles once the answers the home screen draws first (its tabs, banners, advertisement,
   * pinned events and the first tab's first page) have come back or failed.
   */
  firstAnswers: Promise<void>;
};

let warm: Warm | null = null;

const ignore = () => undefined;

/** The values of warmed answers that have come back, by their pending answer. */
const arrived = new WeakMap<Promise<unknown>, unknown>();

/** Notes the value of `answer` once it comes back; a failure is left to whoever takes it. */
function noteArrival(answer: Promise<unknown>): Promise<void> {
  return answer.then(
    (value) => {
      arrived.set(answer, value);
    },
    ignore,
  );
}

/** A tab the home screen can show: a record with a key. */
export function isTab(value: unknown): value is TabRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { key?: unknown }).key === 'string'
  );
}

const queryKey = (query: EventListQuery) => JSON.stringify(query);

/**
 * The query of the list the home screen opens on, from the tabs answer: its first tab with no
 * filter applied (filters are not kept between runs). None when no tab came.
 */
function firstPageQuery(tabsBody: unknown): EventListQuery | undefined {
  const first = listOf<unknown>(tabsBody).find(isTab);
  return first ? buildEventsQuery(1, { filters: {}, range: first.key }) : undefined;
}

/**
 * The carousel's first picture is the largest the home screen paints: its fetch starts as soon as
 * the banners answer names it.
 */
function fetchFirstBannerOf(bannersBody: unknown): void {
  const photo = textOf(listOf<BannerRecord>(bannersBody)[0]?.photo);
  if (!isEmpty(photo)) fetchFirstBannerPicture(photo);
}

/**
 * Sends the home screen's requests ahead of the warm-up (src/services/api/sentAhead.ts), in the
 * same order, and its first page once the tabs have answered, while the app's code is still
 * loading; the warm-up's own requests then take these answers.
 */
export function sendHomeRequestsAhead(): void {
  const tabs = sendAhead(requests.tabs);
  void sendAhead(requests.banners).then(fetchFirstBannerOf);
  sendAhead(requests.ad);
  sendAhead(requests.pinned);
  void tabs.then((body) => {
    const query = firstPageQuery(body);
    if (query) sendAhead(() => api.getEvents(query));
  });
}

/** Sends the home screen's requests now; a failure is the home screen's to handle when it asks. */
export function warmUpHome(now: number = Date.now()): void {
  const tabs = requests.tabs();
  const answers: Answers = {
    tabs,
    banners: requests.banners(),
    ad: requests.ad(),
    pinned: requests.pinned(),
  };
  const arrivals = Object.values(answers).map(noteArrival);
  answers.banners?.then((answer) => fetchFirstBannerOf(answer.data), ignore).catch(ignore);
  const entry: Warm = {
    at: now,
    token: getToken(),
    answers,
    firstAnswers: Promise.resolve(),
  };
  warm = entry;
  // The first tab's first page is asked for as soon as the tabs are known.
  const firstPageAsked = tabs
    .then((answer) => {
      const query = firstPageQuery(answer.data);
      if (!query || warm !== entry) return;
      const events = api.getEvents(query);
      arrivals.push(noteArrival(events));
      entry.events = { query: queryKey(query), answer: events };
    }, ignore)
    .catch(ignore);
  // Settles once the first page has been asked for (or there is none to ask for), and then once
  // every answer, that page's included, has come back or failed.
  entry.firstAnswers = firstPageAsked.then(() => Promise.all(arrivals)).then(ignore);
}

/**
 * Drops what was warmed, so that every later load asks the service afresh: after a launch whose
 * requests all failed offline, the home screen loads again once connected and must not be handed
 * those failures.
 */
export function forgetWarmUp(): void {
  warm = null;
}

/**
 * Settles once every warmed answer (the first page included) has come back or failed; at once
 * when nothing was warmed. Never fails.
 */
export function homeFirstAnswers(): Promise<void> {
  return warm?.firstAnswers ?? Promise.resolve();
}

const isFresh = (entry: Warm | null, now: number): entry is Warm =>
  entry !== null && now - entry.at < WARM_ANSWER_FRESH_MS;

/** The home screen's request `name`: the warmed answer the first time while fresh, else a new one. */
export function homeRequest<K extends HomeRequest>(
  name: K,
  now: number = Date.now(),
): ReturnType<(typeof requests)[K]> {
  const answers = warm?.answers;
  const usable = isFresh(warm, now) && (name !== 'pinned' || warm.token === getToken());
  const answer = answers?.[name];
  if (answers) delete answers[name];
  return usable && answer ? answer : (requests[name]() as ReturnType<(typeof requests)[K]>);
}

/**
 * The warmed answer `name` if it has already come back and `homeRequest` would hand it out now, so
 * that a screen drawn after it arrived can draw it in its first pass. Takes nothing: the screen
 * still calls `homeRequest`, which hands out this same answer.
 */
export function homeAnswerNow<K extends HomeRequest>(
  name: K,
  now: number = Date.now(),
): Awaited<ReturnType<(typeof requests)[K]>> | undefined {
  if (!isFresh(warm, now) || (name === 'pinned' && warm.token !== getToken())) return undefined;
  const answer = warm.answers[name];
  return answer && arrived.has(answer)
    ? (arrived.get(answer) as Awaited<ReturnType<(typeof requests)[K]>>)
    : undefined;
}

/** The warmed first page for `query` if it has already come back (see homeAnswerNow). */
export function homeEventsNow(query: EventListQuery, now: number = Date.now()): Awaited<EventsAnswer> | undefined {
  const events = warm?.events;
  if (!isFresh(warm, now) || !events || events.query !== queryKey(query)) return undefined;
  return arrived.has(events.answer) ? (arrived.get(events.answer) as Awaited<EventsAnswer>) : undefined;
}

/** A home list's first page and the pinned events, when the first page has already come back. */
export function homeListAnswersNow(query: EventListQuery, now: number = Date.now()): EventPagesSeed | undefined {
  const firstPage = homeEventsNow(query, now);
  return firstPage ? { firstPage, pinned: homeAnswerNow('pinned', now) } : undefined;
}

/** A page of the home lists: the warmed first page when it is the one asked for, else a new request. */
export function homeEvents(query: EventListQuery, now: number = Date.now()): EventsAnswer {
  const events = warm?.events;
  if (isFresh(warm, now) && events && events.query === queryKey(query)) {
    warm.events = undefined;
    return events.answer;
  }
  return api.getEvents(query);
}

/** The pinned events of the home lists (see homeRequest). */
export const homePinned = (): ReturnType<typeof api.getPinnedEvents> => homeRequest('pinned');
