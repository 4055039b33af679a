/**
 * Query-string encoding for the two services: the bracket format of PHP-style backends (lists as
 * `name[]=a`, records as `name[field]=value`) and flat name=value pairs. Written out here because
 * the general-purpose encoder and its helpers are several times the size of what the app needs;
 * the output is the same, byte for byte, as `qs.stringify` with the options named below (the
 * tests hold the two side by side).
 */

export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Date
  | readonly QueryValue[]
  | { readonly [key: string]: QueryValue };

const HEX = Array.from(
  { length: 256 },
  (_, n) => `%${n < 16 ? '0' : ''}${n.toString(16).toUpperCase()}`,
);

/**
 * Percent-encodes the UTF-8 bytes of everything but letters, digits and `-._~` (and `(` `)` with
 * `keepParens`); a surrogate pair is one code point.
 */
function encode(text: string, keepParens: boolean): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    let c = text.charCodeAt(i);
    if (
      c === 0x2d ||
      c === 0x2e ||
      c === 0x5f ||
      c === 0x7e ||
      (c >= 0x30 && c <= 0x39) ||
      (c >= 0x41 && c <= 0x5a) ||
      (c >= 0x61 && c <= 0x7a) ||
      (keepParens && (c === 0x28 || c === 0x29))
    ) {
      out += text.charAt(i);
    } else if (c < 0x80) {
      out += HEX[c];
    } else if (c < 0x800) {
      out += (HEX[0xc0 | (c >> 6)] ?? '') + HEX[0x80 | (c & 0x3f)];
    } else if (c < 0xd800 || c >= 0xe000) {
      out += (HEX[0xe0 | (c >> 12)] ?? '') + HEX[0x80 | ((c >> 6) & 0x3f)] + HEX[0x80 | (c & 0x3f)];
    } else {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        i += 1;
        c = 0x10000 + (((c & 0x3ff) << 10) | (next & 0x3ff));
        out +=
          (HEX[0xf0 | (c >> 18)] ?? '') +
          HEX[0x80 | ((c >> 12) & 0x3f)] +
          HEX[0x80 | ((c >> 6) & 0x3f)] +
          HEX[0x80 | (c & 0x3f)];
      } else {
        // A lone surrogate has no UTF-8 form: U+FFFD stands in, as URLSearchParams writes it.
        out += '%EF%BF%BD';
      }
    }
  }
  return out;
}

function collect(value: QueryValue, key: string, pairs: string[]): void {
  if (value === undefined || value === null) return;
  if (value instanceof Date) {
    pairs.push(`${encode(key, false)}=${encode(value.toISOString(), false)}`);
    return;
  }
  if (typeof value !== 'object') {
    pairs.push(`${encode(key, false)}=${encode(String(value), false)}`);
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value as readonly QueryValue[]) collect(item, `${key}[]`, pairs);
    return;
  }
  const record = value as { readonly [field: string]: QueryValue };
  for (const field of Object.keys(record)) collect(record[field], `${key}[${field}]`, pairs);
}

/**
 * The bracket format: `page=1&typeIds%5B%5D=3&location%5Blatitude%5D=25.3`, brackets
 * percent-encoded, null and undefined values and empty lists left out. Equals
 * `qs.stringify(query, { arrayFormat: 'brackets', skipNulls: true })`.
 */
export function encodeBracketQuery(query: { readonly [key: string]: QueryValue }): string {
  const pairs: string[] = [];
  for (const key of Object.keys(query)) collect(query[key], key, pairs);
  return pairs.join('&');
}

/**
 * Flat name=value pairs in the record's order, a space as "+" (form encoding), `(` and `)` kept.
 * Equals `qs.stringify(params, { format: 'RFC1738' })` for flat records.
 */
export function encodeFormQuery(params: { readonly [name: string]: string | number }): string {
  return Object.keys(params)
    .map((name) => {
      const pair = `${encode(name, true)}=${encode(String(params[name]), true)}`;
      return pair.replace(/%20/g, '+');
    })
    .join('&');
}
