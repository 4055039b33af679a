/**
 * Schemas of every answer the two services give, one per record, checked where the answer comes
 * in (src/services/api/http.ts). An answer that does not fit is a failed request, handled like
 * any other failure (a toast, an empty state), instead of reaching a screen that would crash on
 * it. The schemas are loose where the services are loose: empty fields may be absent, null or
 * "", numbers may come as numeric texts, ids as numbers or texts, extra fields are ignored. They
 * refuse what no screen can show: a record where a text belongs, a list that is not a list, an
 * answer that is not an object at all. A checked answer is passed on as it came, unchanged.
 */
import * as v from './schemaParts';

/** A JSON object with these fields (others ignored); a list is not a record. */
function record<T extends v.ObjectEntries>(entries: T) {
  return v.pipe(
    v.custom<Record<string, unknown>>(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    ),
    v.looseObject(entries),
  );
}

/** Absent, null or "". */
const empty = v.union([v.undefined(), v.null(), v.literal('')]);

/** A text; a number is shown as its text, so it is accepted too. May be empty. */
const text = v.optional(v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())])));

/** A web address: always a text (a picture component given a number would fail), may be empty. */
const address = v.optional(v.nullable(v.string()));

/** A whole number or its text. */
const id = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);
const maybeId = v.optional(v.union([id, empty]));

/** A number or a numeric text (or anything readers turn into "none"), never a record or list. */
const numberish = v.optional(v.nullable(v.union([v.number(), v.string()])));

/** A flag: screens test for `true`, so any plain value is safe; records and lists are not. */
const flag = v.optional(v.nullable(v.union([v.boolean(), v.number(), v.string()])));

const maybe = <T extends v.GenericSchema>(schema: T) => v.optional(v.union([schema, empty]));

/** A list where the readers also cope with "not a list" (they read it as an empty one). */
const listOrNothing = <T extends v.GenericSchema>(item: T) =>
  v.optional(v.union([v.array(item), empty]));

export const priceRecord = record({ ticketType: text, priceValue: text });

export const locationRecord = record({
  addressLine1: text,
  addressLine2: text,
  locality: text,
  latitude: numberish,
  longitude: numberish,
});

export const contactRecord = record({ telephone: text, email: text, website: address });

export const authorRecord = record({
  id: maybeId,
  isChannel: flag,
  photo: address,
  firstName: text,
  lastName: text,
});

const dateHolder = record({ date: text });

/** A gallery entry: an address, or a list of addresses (flattened one level). */
const photoEntry = v.union([v.string(), v.null(), v.array(v.union([v.string(), v.null()]))]);

export type EventRecordSchema = v.GenericSchema<unknown>;

export const eventRecord: EventRecordSchema = record({
  id,
  eventId: maybeId,
  ovEventId: text,
  category: text,
  title: text,
  summary: text,
  body: text,
  url: address,
  photo: address,
  photos: listOrNothing(photoEntry),
  // Lists require a list of prices; anything else that is not a record is read as "no prices".
  prices: v.optional(v.union([v.array(priceRecord), empty, v.string(), v.number(), v.boolean()])),
  startDate: maybe(dateHolder),
  endDate: maybe(dateHolder),
  location: maybe(locationRecord),
  isFeatured: flag,
  isPinnedToTop: flag,
  isFavourite: flag,
  onlineTicketLink: address,
  contacts: listOrNothing(contactRecord),
  author: maybe(authorRecord),
  relatedEvents: listOrNothing(v.lazy(() => eventRecord)),
});

export const channelRecord = record({
  id,
  photo: address,
  firstName: text,
  lastName: text,
  isSubscribed: flag,
  eventsCount: numberish,
  jobTitle: text,
  email: text,
  phone: text,
  facebook: address,
  twitter: address,
  instagram: address,
  google: address,
  pinterest: address,
});

export const userRecord = record({
  id: maybeId,
  photo: address,
  firstName: text,
  lastName: text,
  username: text,
  email: text,
  phone: text,
  jobTitle: text,
  birthday: text,
  gender: text,
  facebook: address,
  twitter: address,
  password: text,
  newPassword: text,
});

export const eventTypeRecord = record({
  id,
  handle: v.pipe(v.string(), v.nonEmpty()),
  color: text,
  name: text,
});

export const tabRecord = record({
  key: v.union([v.pipe(v.string(), v.nonEmpty()), v.number()]),
  title: text,
});

export const bannerRecord = record({
  photo: address,
  link: address,
  title: text,
  content: text,
  channel_id: maybeId,
});

export const adRecord = record({ id, image: address, url: address });

/* ---- answer envelopes ---- */

const pagination = record({ total_pages: numberish });

/** `{ data: [...], meta?: { pagination?: { total_pages } } }`. */
export const listAnswer = <T extends v.GenericSchema>(item: T) =>
  record({
    data: v.array(item),
    meta: v.optional(v.nullable(record({ pagination: v.optional(v.nullable(pagination)) }))),
  });

export const outcomeAnswer = record({
  success: flag,
  message: text,
  access_token: v.optional(v.nullable(v.string())),
});

export const adAnswer = record({ data: maybe(adRecord) });

export const privacyPolicyAnswer = record({
  data: v.optional(v.nullable(record({ content: text }))),
});

export const socialSignInAnswer = record({
  status: flag,
  oauth_access_token: v.optional(v.nullable(v.string())),
});

/* ---- the ticketing service ---- */

export const ticketKindRecord = record({
  Ticketname: text,
  TicketPrice: numberish,
  service_charge: numberish,
  maxAllowed: numberish,
  isdelete: v.optional(v.nullable(v.union([v.boolean(), v.number(), v.string()]))),
  tkt_id: maybeId,
  tktprice_id: maybeId,
  Start_time: text,
  eventdate: text,
  End_Date: text,
  IsCustomize: flag,
});

export const voucherStatusRecord = record({ status: flag, balance: numberish });

export const bookingReplyRecord = record({
  status: flag,
  orderid: v.optional(v.nullable(v.union([v.string(), v.number()]))),
});

export const paymentPageReply = record({
  result: flag,
  data: v.optional(v.nullable(v.string())),
});

/**
 * The ticket-details reply: a list of ticket kinds. Anything that is not a list (an object, a
 * text) is passed on, since callers read it as "no tickets"; a list with a malformed kind is not.
 */
export const ticketDetailsReply = v.union([
  v.array(ticketKindRecord),
  v.custom<unknown>((value) => !Array.isArray(value)),
]);

/** The voucher reply: a list whose first element is the voucher's status; other shapes pass on. */
export const voucherReply = v.union([
  v.array(voucherStatusRecord),
  v.custom<unknown>((value) => !Array.isArray(value)),
]);

/** The booking reply: a list whose first element is the booking's outcome. */
export const bookingReply = v.array(bookingReplyRecord);

/** Every answer of the events service, by operation. */
export const eventsAnswers = {
  types: v.array(eventTypeRecord),
  eventList: listAnswer(eventRecord),
  event: eventRecord,
  outcome: outcomeAnswer,
  tabs: listAnswer(tabRecord),
  banners: listAnswer(bannerRecord),
  ad: adAnswer,
  user: userRecord,
  channelList: listAnswer(channelRecord),
  channel: channelRecord,
  channels: v.array(channelRecord),
  privacyPolicy: privacyPolicyAnswer,
  socialSignIn: socialSignInAnswer,
};

/** Whether an answer fits its schema. */
export function fits(schema: v.GenericSchema, value: unknown): boolean {
  return v.safeParse(schema, value).success;
}
