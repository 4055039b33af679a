import { settings } from '../../config/settings';
import type {
  AdAnswer,
  ChannelRecord,
  EventRecord,
  EventTypeRecord,
  Id,
  ListAnswer,
  OutcomeAnswer,
  TabRecord,
  BannerRecord,
  UserRecord,
} from '../records';
import type { GenericSchema } from 'valibot';

import { eventsAnswers as answers } from '../recordSchemas';
import { nonEmptyFields, type FormFields } from './formTypes';
import { request, type ApiResponse, type Query } from './http';
import { getToken } from './token';
import { accountOf, keptAnswers } from '../offline/kept';
import type { KeptKind } from '../offline/keptAnswers';
import { whileConnected } from './whileConnected';

/** Path of the events service's interface, under its site address. */
export const API_URL = 'api/v1/';
/** Full address of the social sign-in exchange. */
export const BACKEND_AUTH = `${settings.URL}${API_URL}oauth`;

const base = (): string => `${settings.URL}${API_URL}`;

/** A call's query or form, and the schema its answer must fit (src/services/recordSchemas.ts). */
type Extra = { query?: Query; form?: FormFields; schema?: GenericSchema };

/** Plain calls: no Authorization header; cookies sent and accepted. */
function plain<T>(method: 'GET' | 'POST', path: string, extra?: Extra) {
  return request<T>({ method, url: base() + path, ...extra });
}

/**
 * Bearer calls read the token when they are made. While no token is held the header is left out
 * rather than sent with an empty value.
 */
function bearer<T>(method: 'GET' | 'POST', path: string, extra?: Extra) {
  return request<T>({ method, url: base() + path, bearer: getToken(), ...extra });
}

/**
 * A read whose last answer is kept for reading offline (src/services/offline/keptAnswers.ts):
 * network first, the kept copy only when no answer came. `signedIn` answers are kept under the
 * account whose token asked.
 */
function kept<T>(
  kind: KeptKind,
  name: string,
  signedIn: boolean,
  send: () => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  const account = signedIn ? accountOf(getToken()) : null;
  return keptAnswers.networkFirst({ kind, name, account }, send);
}

const withId = (path: string, id: Id): string => `${path}/${encodeURIComponent(String(id))}`;

/** The query of the event lists; every field but `page` is optional. */
export type EventsQuery = {
  page: number;
  range?: string;
  typeIds?: Id[];
  startDate?: string;
  endDate?: string;
  location?: { latitude: number; longitude: number; distance: number };
  authorId?: Id;
};

export type EventsListAnswer = ListAnswer<EventRecord>;

/** The privacy page answer: `data.content` is HTML. */
export type PrivacyPolicyAnswer = { data?: { content?: string | null } | null };

/** The JSON of the social sign-in exchange; absent fields are left out of the body. */
export type SocialSignInBody = {
  email?: string;
  firstname?: string;
  lastname?: string;
  provider: 'facebook' | 'google' | 'apple';
  socialId?: string;
  fcm_token: string | null;
  credentials: { access_token?: string };
};
export type SocialSignInAnswer = { status?: boolean; oauth_access_token?: string };

/** Removes absent fields (JSON.stringify would drop undefined ones too; null is kept on purpose). */
function withoutAbsent<T extends object>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The events service client: one function per operation, each a single request whose pending
 * answer is handed to the caller unchanged.
 */
export const api = {
  /** Kept: the lists read offline keep their category colours. */
  getTypes: () =>
    kept('list', 'types', false, () =>
      plain<EventTypeRecord[]>('GET', 'events/types', { schema: answers.types }),
    ),
  /** First pages are kept (the home lists, and "My Events" under its account). */
  getEvents: (query: EventsQuery) => {
    const send = () =>
      plain<EventsListAnswer>('GET', 'events-test', { query, schema: answers.eventList });
    if (query.page !== 1) return send();
    return kept('list', `events:${JSON.stringify(query)}`, query.authorId !== undefined, send);
  },
  getChannelEvents: (query: EventsQuery) =>
    plain<EventsListAnswer>('GET', 'events-test', { query, schema: answers.eventList }),
  getPinnedEvents: () =>
    kept('list', 'pinned', true, () =>
      bearer<ListAnswer<EventRecord>>('GET', 'events/pinned', { schema: answers.eventList }),
    ),
  getEvent: (id: Id) =>
    kept('event', `event:${String(id)}`, true, () =>
      bearer<EventRecord>('GET', withId('event', id), { schema: answers.event }),
    ),
  /** The favourites list has no paging: every request answers the first page. */
  getFavouriteEvents: () =>
    kept('list', 'favourites', true, () =>
      bearer<ListAnswer<EventRecord>>('GET', 'favourites', { schema: answers.eventList }),
    ),
  favourite: (id: Id) =>
    whileConnected(() =>
      bearer<OutcomeAnswer>('POST', withId('favourite', id), { schema: answers.outcome }),
    ),
  unfavourite: (id: Id) =>
    whileConnected(() =>
      bearer<OutcomeAnswer>('POST', withId('unfavourite', id), { schema: answers.outcome }),
    ),
  getSuggestedEvents: (query: { q: string }) =>
    bearer<ListAnswer<EventRecord>>('GET', 'eventsSuggestion', {
      query,
      schema: answers.eventList,
    }),
  getBannerList: (form: { content?: string | null; channel_id?: Id | null }) =>
    kept('list', `bannerList:${String(form.content ?? '')}:${String(form.channel_id ?? '')}`, false, () =>
      plain<ListAnswer<EventRecord>>('POST', 'bannerList', {
        form: {
          content: form.content ?? undefined,
          channel_id: form.channel_id == null ? undefined : String(form.channel_id),
        },
        schema: answers.eventList,
      }),
    ),
  getMobileTabs: () =>
    kept('list', 'tabs', false, () =>
      plain<ListAnswer<TabRecord>>('GET', 'mobileTabs', { schema: answers.tabs }),
    ),
  getBanners: () =>
    kept('list', 'banners', false, () =>
      plain<ListAnswer<BannerRecord>>('GET', 'banners', { schema: answers.banners }),
    ),
  getAds: () => kept('list', 'ad', false, () => plain<AdAnswer>('GET', 'ads', { schema: answers.ad })),
  clicks: (id: Id) => plain<unknown>('POST', withId('adClicks', id)),
  login: (form: { loginName: string; password: string; fcm_token: string }) =>
    plain<OutcomeAnswer>('POST', 'login', { form, schema: answers.outcome }),
  logout: () => bearer<OutcomeAnswer>('POST', 'logout', { schema: answers.outcome }),
  /** Same path as `postUser`; without a body the service answers the signed-in user's record. */
  getUser: () => bearer<UserRecord>('POST', 'user', { schema: answers.user }),
  postUser: (form: FormFields) =>
    whileConnected(() =>
      bearer<OutcomeAnswer>('POST', 'user', { form: nonEmptyFields(form), schema: answers.outcome }),
    ),
  saveUser: (form: FormFields) =>
    plain<OutcomeAnswer>('POST', 'register', {
      form: nonEmptyFields(form),
      schema: answers.outcome,
    }),
  forgotPassword: (form: { email: string }) =>
    plain<OutcomeAnswer>('POST', 'forgotPassword', { form, schema: answers.outcome }),
  getChannels: () =>
    bearer<ListAnswer<ChannelRecord>>('GET', 'channels', { schema: answers.channelList }),
  getChannel: (id: Id) =>
    bearer<ChannelRecord>('GET', withId('user', id), { schema: answers.channel }),
  /** Plain: the service knows the user by the cookie it set at sign-in. */
  getUserChannels: () => plain<ChannelRecord[]>('GET', 'mychannels', { schema: answers.channels }),
  getLatestChannel: () =>
    bearer<ListAnswer<ChannelRecord>>('GET', 'recentChannelUsers', { schema: answers.channelList }),
  subscribeChannel: (id: Id) =>
    whileConnected(() =>
      bearer<OutcomeAnswer>('POST', withId('subscribe', id), { schema: answers.outcome }),
    ),
  unsubscribeChannel: (id: Id) =>
    whileConnected(() =>
      bearer<OutcomeAnswer>('POST', withId('unsubscribe', id), { schema: answers.outcome }),
    ),
  submitEvent: (form: { bodyText: string }) =>
    whileConnected(() =>
      bearer<OutcomeAnswer>('POST', 'events/submit', { form, schema: answers.outcome }),
    ),
  getInTouch: (form: { bodyText: string; userName: string; userEmail: string }) =>
    whileConnected(() => plain<OutcomeAnswer>('POST', 'getintouch', { form, schema: answers.outcome })),
  technicalSupport: (form: { bodyText: string; userName: string; userEmail: string }) =>
    whileConnected(() => plain<OutcomeAnswer>('POST', 'support', { form, schema: answers.outcome })),
  getPrivacyPolicy: () =>
    plain<PrivacyPolicyAnswer>('GET', 'privacyPolicy', { schema: answers.privacyPolicy }),

  /**
   * The social sign-in exchange: a JSON post without bearer header. The caller empties the cookie
   * jar first, so no cookie goes out; cookies stay accepted, so the session cookie the service
   * answers with is kept (the followed channels are read with it).
   */
  signInToBackend: (body: SocialSignInBody): Promise<ApiResponse<SocialSignInAnswer>> =>
    request<SocialSignInAnswer>({
      method: 'POST',
      url: BACKEND_AUTH,
      json: withoutAbsent(body),
      credentials: 'include',
      schema: answers.socialSignIn,
    }),
};

export type EventsApi = typeof api;
export { setToken, getToken } from './token';
export { ApiError, errorMessage, isApiError, plainFailureText } from './apiError';
export type { ApiResponse } from './http';
export type { FilePart, FormFields } from './formTypes';
