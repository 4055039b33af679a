import qs from 'qs';

/**
 * Query strings are read with qs, the way the app writes them: `typeIds[]=3&typeIds[]=5` is a list,
 * `location[latitude]=25.3` a record. Depth and counts are bounded so a hostile query stays cheap.
 */
export function parseQueryString(text: string): Record<string, unknown> {
  // One more than the services accept: a longer query is refused before it is read (request-checks).
  return qs.parse(text, { depth: 2, arrayLimit: 50, parameterLimit: 101, allowPrototypes: false });
}
