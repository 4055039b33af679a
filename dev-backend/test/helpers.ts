import { inflateSync } from 'node:zlib';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import qs from 'qs';
import { startStack, type RunningStack, type StackOptions } from '../src/stack';

/** A Wednesday, so the weekend (Friday and Saturday) lies two days ahead. */
export const TODAY = new Date(2025, 2, 12, 10, 0, 0);

export interface TestStack extends RunningStack {
  dataDir: string;
  logLines: string[];
  /** Sends a request to the events service (path without leading "/"). */
  call(path: string, init?: RequestInit): Promise<Answer>;
  /** Sends a request to the ticketing service. */
  ticketing(path: string, init?: RequestInit): Promise<Answer>;
  /** Signs the demo account in and answers its bearer token and session cookie. */
  signInDemo(): Promise<{ token: string; cookie: string }>;
  stop(): Promise<void>;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

/** The answer shapes the tests read; the assertions check that the service keeps to them. */
export interface EventShape {
  id: number;
  eventId: number;
  ovEventId: string;
  category: string;
  title: string;
  url: string;
  photo: string;
  prices: { ticketType: string; priceValue: string }[];
  startDate: { date: string };
  endDate: { date: string };
  location: {
    addressLine1: string;
    addressLine2: string;
    locality: string;
    latitude: number | string;
    longitude: number | string;
  } | null;
  isFeatured: boolean;
  isPinnedToTop: boolean;
  onlineTicketLink: string;
  body: string;
  photos: (string | string[])[];
  contacts: { telephone?: string; email?: string; website?: string }[] | null;
  author: {
    id: number;
    isChannel: boolean;
    photo: string;
    firstName: string;
    lastName: string;
  } | null;
  relatedEvents: EventShape[];
  isFavourite?: boolean;
}

export interface ListShape<T> {
  data: T[];
  meta: {
    pagination: {
      total: number;
      count: number;
      per_page: number;
      current_page: number;
      total_pages: number;
    };
  };
}

export interface ChannelShape {
  id: number;
  photo: string;
  firstName: string;
  lastName: string;
  isSubscribed?: boolean;
  eventsCount: number;
  jobTitle: string;
  email: string;
  phone: string;
  facebook: string;
  twitter: string;
  instagram: string;
  google: string;
  pinterest: string;
}

export interface UserShape {
  id: number;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  photo: string;
  birthday: string;
}

/** Outcome and error answers of the events service, and the social exchange's answer. */
export interface OutcomeShape {
  success?: boolean;
  message: string;
  error?: { message: string };
  errors?: Record<string, string>;
  access_token?: string;
  status?: boolean;
  oauth_access_token?: string;
}

export interface TicketKindShape {
  Ticketname: string;
  TicketPrice: number;
  service_charge?: number;
  maxAllowed?: number;
  isdelete: unknown;
  tkt_id: number;
  tktprice_id: number;
  Start_time: string;
  eventdate: string;
  End_Date: string;
  IsCustomize: boolean;
}

/** The answer's JSON, read as the shape the caller expects. */
export function body<T = OutcomeShape>(answer: Answer): T {
  return answer.json as T;
}

async function send(base: string, path: string, init?: RequestInit): Promise<Answer> {
  const response = await fetch(base + path, { redirect: 'manual', ...init });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

/** The query string exactly as the app's client writes it. */
export function query(params: Record<string, unknown>): string {
  return qs.stringify(params, { arrayFormat: 'brackets' });
}

export async function startTestStack(options: Partial<StackOptions> = {}): Promise<TestStack> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'lumora-stack-'));
  const logLines: string[] = [];
  const stack = await startStack({
    port: 0,
    ticketingPort: 0,
    today: TODAY,
    ...options,
    dataDir,
    log: (line) => logLines.push(line),
  });
  const call = (path: string, init?: RequestInit): Promise<Answer> => send(stack.url, path, init);
  return {
    ...stack,
    dataDir,
    logLines,
    call,
    ticketing: (path, init) => send(stack.ticketingUrl, path, init),
    async signInDemo() {
      const answer = await call('api/v1/login', {
        method: 'POST',
        body: form({ loginName: 'demo', password: 'lumora-demo' }),
      });
      const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0];
      return { token: String(body(answer).access_token), cookie };
    },
    async stop() {
      await stack.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string): Record<string, string> => ({
  authorization: `Bearer ${token}`,
});

/**
 * What a PNG draws, read without trusting its encoder: the header, the palette and the unpacked
 * rows. Two files with the same of each show the same picture, however they were packed.
 */
export function pngContent(data: Buffer): { header: string; palette: string; rows: Buffer } {
  const chunks: { type: string; body: Buffer }[] = [];
  for (let offset = 8; offset + 12 <= data.length; ) {
    const length = data.readUInt32BE(offset);
    chunks.push({
      type: data.toString('latin1', offset + 4, offset + 8),
      body: data.subarray(offset + 8, offset + 8 + length),
    });
    offset += 12 + length;
  }
  const of = (type: string): Buffer[] => chunks.filter((c) => c.type === type).map((c) => c.body);
  return {
    header: Buffer.concat(of('IHDR')).toString('hex'),
    palette: Buffer.concat(of('PLTE')).toString('hex'),
    rows: inflateSync(Buffer.concat(of('IDAT'))),
  };
}

/** The chunk types of a PNG, in order. */
export function pngChunkTypes(data: Buffer): string[] {
  const types: string[] = [];
  for (let offset = 8; offset + 12 <= data.length; offset += 12 + data.readUInt32BE(offset))
    types.push(data.toString('latin1', offset + 4, offset + 8));
  return types;
}
