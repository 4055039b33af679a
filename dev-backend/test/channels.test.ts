/*
 * Checks that the seeded channels cover the variants a channel page must draw, and that following
 * depends on a valid sign-in. The tests share one stack and read the channel list afresh through
 * `allChannels`, which sends no token. The last test leaves its channel unfollowed again, so the
 * demo account ends as it began.
 */
import {
  bearer,
  body,
  startTestStack,
  type ChannelShape,
  type ListShape,
  type OutcomeShape,
  type TestStack,
} from './helpers';

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack({ seedEvents: 60 });
});
afterAll(() => stack.stop());

const SOCIAL = ['facebook', 'twitter', 'instagram', 'google', 'pinterest'] as const;
/**
 * Filters in the order of `SOCIAL`, so the joined result is predictable: a channel with just these
 * two networks gives `instagram,pinterest`.
 */
const setNetworks = (channel: ChannelShape) => SOCIAL.filter((field) => channel[field] !== '');

async function allChannels(): Promise<ChannelShape[]> {
  return body<ListShape<ChannelShape>>(await stack.call('api/v1/channels')).data;
}

describe('channel records', () => {
  it('cover the cases a channel page draws differently', async () => {
    const channels = await allChannels();
    const cases = {
      withAbout: channels.some((c) => c.jobTitle !== ''),
      withoutAbout: channels.some((c) => c.jobTitle === ''),
      withoutPhoto: channels.some((c) => c.photo === ''),
      withoutLastName: channels.some((c) => !c.lastName),
      withEmailAndPhone: channels.some((c) => c.email !== '' && c.phone !== ''),
      withNeither: channels.some((c) => c.email === '' && c.phone === ''),
      withoutSocial: channels.some((c) => setNetworks(c).length === 0),
      everyNetwork: channels.some((c) => setNetworks(c).length === SOCIAL.length),
      onlyInstagramAndPinterest: channels.some((c) => setNetworks(c).join() === 'instagram,pinterest'),
    };
    // Builds the expected object from the same keys with true for each, so a failure names the
    // variant that the seed data lacks.
    expect(cases).toEqual(Object.fromEntries(Object.keys(cases).map((key) => [key, true])));
  });

  it('the channel page record carries the list record and its follow flag', async () => {
    const [first] = await allChannels();
    const page = body<ChannelShape>(await stack.call(`api/v1/user/${first.id}`));
    // The page is read without a token, so the follow flag must be false whichever channel comes
    // first.
    expect(page).toEqual({ ...first, isSubscribed: false });
  });
});

describe('following needs a valid bearer token', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', bearer('not-a-token')],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ])('%s: follow and unfollow are refused with a message, and nothing changes', async (_case, headers) => {
    const [channel] = await allChannels();
    const { token } = await stack.signInDemo();
    // Reads the flag with a valid token, because an anonymous read would give false even for a
    // followed channel.
    const before = body<ChannelShape>(await stack.call(`api/v1/user/${channel.id}`, { headers: bearer(token) }));
    for (const operation of ['subscribe', 'unsubscribe']) {
      const answer = await stack.call(`api/v1/${operation}/${channel.id}`, { method: 'POST', headers });
      expect(answer.status).toBe(401);
      expect(body<OutcomeShape>(answer)).toMatchObject({ message: expect.stringMatching(/\S/) });
      expect(body<OutcomeShape>(answer).success).not.toBe(true);
    }
    const after = body<ChannelShape>(await stack.call(`api/v1/user/${channel.id}`, { headers: bearer(token) }));
    expect(after.isSubscribed).toBe(before.isSubscribed);
  });

  it('a signed-in follow and unfollow answer success and show in the followed list', async () => {
    const { token, cookie } = await stack.signInDemo();
    const channels = body<ListShape<ChannelShape>>(await stack.call('api/v1/channels', { headers: bearer(token) })).data;
    const target = channels.find((c) => c.isSubscribed === false);
    // Stops with a clear reason when there is nothing left to follow, and lets TypeScript treat
    // `target` as defined from here on.
    if (!target) throw new Error('The demo account follows every channel');
    // Asks the server again on each call, so the same helper shows the list after the follow and
    // after the unfollow.
    const followedIds = async () =>
      body<ChannelShape[]>(await stack.call('api/v1/mychannels', { headers: { cookie } })).map((c) => c.id);

    const follow = await stack.call(`api/v1/subscribe/${target.id}`, { method: 'POST', headers: bearer(token) });
    expect(body(follow)).toMatchObject({ success: true, message: expect.any(String) });
    expect(await followedIds()).toContain(target.id);

    const unfollow = await stack.call(`api/v1/unsubscribe/${target.id}`, { method: 'POST', headers: bearer(token) });
    expect(body(unfollow)).toMatchObject({ success: true });
    expect(await followedIds()).not.toContain(target.id);
  });
});
