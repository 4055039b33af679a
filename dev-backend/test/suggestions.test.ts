/*
 * Checks two endpoints that answer event lists: suggestions for typed text, and the events behind
 * a banner. One stack, started with its default seed, serves all tests. Most expectations are
 * derived from what the stack itself delivers, such as its upcoming titles and banners, so few
 * seeded values are written down here.
 */
import {
  body,
  form,
  query,
  startTestStack,
  type EventShape,
  type ListShape,
  type TestStack,
} from './helpers';

type Events = ListShape<EventShape>;

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.stop());

const suggest = (q: string) => stack.call(`api/v1/eventsSuggestion?${query({ q })}`);
const titles = async (q: string): Promise<string[]> =>
  body<Events>(await suggest(q)).data.map((event) => event.title);

/** Every upcoming title, as the home screen's lists deliver them. */
async function upcomingTitles(): Promise<string[]> {
  const seen: string[] = [];
  // The loop has no end of its own and relies on total_pages. A total of 0 or 1 ends it after the
  // first request.
  for (let page = 1; ; page += 1) {
    const answer = body<Events>(await stack.call(`api/v1/events-test?${query({ page })}`));
    seen.push(...answer.data.map((event) => event.title));
    if (page >= answer.meta.pagination.total_pages) return seen;
  }
}

describe('eventsSuggestion', () => {
  it('matches a piece of a title whatever its capitals, accents included', async () => {
    const all = await upcomingTitles();
    const accented = all.find((title) => /é/.test(title));
    expect(accented).toBeDefined();
    // The escape is a capital É, so the piece lowercases to "anguage café". Case folding limited
    // to ASCII letters would miss the accented one.
    const piece = 'ANGUAGE CAF\u00c9';
    const found = await titles(piece);
    // Checked first because every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((title) => title.toLowerCase().includes(piece.toLowerCase()))).toBe(true);

    // A piece from the middle of a word matches too, in either case.
    const word = all[0].split(' ').slice(-1)[0];
    // Drops the first and last letter: "Evening" gives "venin". The title's last word needs at
    // least three letters, since an empty piece finds nothing.
    const middle = word.slice(1, -1);
    const lower = await titles(middle.toLowerCase());
    expect(lower).toEqual(await titles(middle.toUpperCase()));
    expect(lower.every((title) => title.toLowerCase().includes(middle.toLowerCase()))).toBe(true);
    expect(lower.length).toBeGreaterThan(0);
  });

  // In an SQL LIKE pattern, unescaped `%_%` would match every title of one character or more, so
  // an empty answer proves the escaping.
  it.each([
    ['the empty text', ''],
    ['blanks only', '   '],
    ['a text no title holds', 'zzqx-no-such-event'],
    ['SQL wildcards, taken literally', '%_%'],
  ])('answers a data list for %s: an empty one', async (_name, q) => {
    const answer = await suggest(q);
    expect(answer.status).toBe(200);
    expect(body<Events>(answer).data).toEqual([]);
  });

  it('answers a data list without q at all, and refuses a repeated q', async () => {
    expect(body<Events>(await stack.call('api/v1/eventsSuggestion')).data).toEqual([]);
    // Two values for q are rejected rather than one being picked silently.
    expect((await stack.call('api/v1/eventsSuggestion?q=a&q=b')).status).toBe(400);
  });
});

describe('bannerList', () => {
  type Banner = { title: string; content: string; channel_id: string; link: string };
  const banners = async (): Promise<Banner[]> =>
    body<{ data: Banner[] }>(await stack.call('api/v1/banners')).data;
  const post = (fields: Record<string, string>) =>
    stack.call('api/v1/bannerList', { method: 'POST', body: form(fields) });

  it('answers the events of each banner without a link, as the app posts it', async () => {
    const linkless = (await banners()).filter((banner) => !banner.link);
    expect(linkless.length).toBeGreaterThan(1);
    for (const banner of linkless) {
      const answer = body<Events>(
        await post({ content: banner.content, channel_id: banner.channel_id }),
      );
      expect(answer.data.length).toBeGreaterThan(0);
      // Content such as "4,2" must come back as events 4 and 2 in that order. A banner with empty
      // content is only checked for having events at all.
      if (banner.content) {
        expect(answer.data.map((event) => String(event.id))).toEqual(banner.content.split(','));
      }
    }
  });

  // The last row sends both fields: naming ids is not enough when the given channel published none
  // of them.
  it.each([
    ['ids of events that do not exist', { content: '999998,999999', channel_id: '' }],
    ['blank content and channel', { content: '', channel_id: '' }],
    ['events none of which the channel published', { content: '1,2,3', channel_id: '999999' }],
  ])('answers an empty list for %s', async (_name, fields) => {
    const answer = await post(fields);
    expect(answer.status).toBe(200);
    expect(body<Events>(answer).data).toEqual([]);
  });

  it('reads ids separated by a comma and blanks', async () => {
    // The ids are deliberately not ascending, so a list sorted by id would fail, as would an id
    // left with its blank.
    const answer = body<Events>(await post({ content: '4, 2', channel_id: '' }));
    expect(answer.data.map((event) => event.id)).toEqual([4, 2]);
  });
});
