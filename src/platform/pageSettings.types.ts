/**
 * The service addresses named by the page that serves the web app. The local stack (or any
 * server of the web build) writes them into `index.html` as
 * `<meta name="lumora-settings" content='{"eventsUrl":"…","ticketingSiteUrl":"…","ticketingApiUrl":"…"}'>`,
 * so one build works wherever it is served. Each address is absent when the page names none, or
 * names one that is not an http(s) address.
 */
export interface PageSettings {
  eventsUrl?: string;
  ticketingSiteUrl?: string;
  ticketingApiUrl?: string;
}

export type ReadPageSettings = () => PageSettings;

/** The `name` of the page's settings `<meta>`. */
export const PAGE_SETTINGS_META = 'lumora-settings';

const KEYS = ['eventsUrl', 'ticketingSiteUrl', 'ticketingApiUrl'] as const;

/** An absolute http(s) address without credentials, or undefined. */
function serviceAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) return undefined;
  try {
    const url = new globalThis.URL(value);
    if (url.username || url.password) return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

/** Reads the meta's JSON; anything unreadable or misshapen counts as naming nothing. */
export function parsePageSettings(content: string | null | undefined): PageSettings {
  if (!content) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const record = parsed as Record<string, unknown>;
  const settings: PageSettings = {};
  for (const key of KEYS) {
    const address = serviceAddress(record[key]);
    if (address) settings[key] = address;
  }
  return settings;
}
