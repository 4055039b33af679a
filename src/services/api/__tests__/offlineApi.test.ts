/*
 * Checks what the client does without a connection: changes are refused with one text, and reads
 * fall back on answers kept earlier. Two switches act independently: `network` decides whether the
 * replaced `fetch` answers or rejects, and `fakes.connection` sets what the app is told about the
 * connection. Answers carry the running number of requests, which lets a test tell a kept answer
 * from a new one.
 */
import { fakes } from '../../../platform/testing/installFakes';
import { keptAnswers } from '../../offline/kept';
import { api, errorMessage, setToken } from '../eventsApi';
import { getOrvantoCheckOut, getOrvantoPayNow } from '../ticketingApi';
import { OFFLINE_WRITE_TEXT } from '../whileConnected';

let calls: string[];
let network: 'up' | 'down';

beforeEach(async () => {
  calls = [];
  network = 'up';
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    // Recorded before the network check, so failed attempts count as well.
    calls.push(String(input));
    if (network === 'down') return Promise.reject(new TypeError('Failed to fetch'));
    const path = new URL(String(input)).pathname;
    const n = calls.length;
    let body: unknown = { data: [{ id: n }] };
    // The id stays 7 to match the event asked for, so here the name carries the request number.
    if (/\/event\/\d+$/.test(path)) body = { id: 7, name: `fresh ${n}` };
    else if (path.endsWith('/events/types')) body = [{ id: n, handle: `type${n}`, name: 'Sports', color: '#2E7D32' }];
    else if (path.endsWith('/mobileTabs')) body = { data: [{ key: `tab${n}`, title: 'Today' }] };
    else if (path.endsWith('/ads')) body = { data: { id: n, image: 'a.png', url: 'https://a.qa' } };
    return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
  }) as typeof fetch;
  setToken(undefined);
  // Account answers kept by an earlier test could otherwise satisfy a read that is expected to
  // fail.
  await keptAnswers.forgetAccounts();
});

describe('changes while offline', () => {
  it.each([
    ['favourite', () => api.favourite(7)],
    ['unfavourite', () => api.unfavourite(7)],
    ['follow', () => api.subscribeChannel(3)],
    ['unfollow', () => api.unsubscribeChannel(3)],
    ['profile', () => api.postUser({ firstname: 'Ana' })],
    ['event suggestion', () => api.submitEvent({ bodyText: 'Hi' })],
    ['get in touch', () => api.getInTouch({ bodyText: 'Hi', userName: 'Ana', userEmail: 'a@b.qa' })],
    ['support', () => api.technicalSupport({ bodyText: 'Hi', userName: 'Ana', userEmail: 'a@b.qa' })],
    ['booking', () => getOrvantoCheckOut({ eventid: 1 })],
    ['payment', () => getOrvantoPayNow({ orderid: 'Q1' })],
  ])('%s is not sent and says the device is offline', async (_name, send) => {
    fakes.connection.setOffline(true);
    // Both outcomes become a value: a send that wrongly resolves gives undefined, and the
    // comparison with the text then fails.
    const error = await send().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(errorMessage(error)).toBe(OFFLINE_WRITE_TEXT);
    // The refusal comes before `fetch` is reached, not from a failed attempt.
    expect(calls).toEqual([]);
  });

  it('says the same when the connection went while the change was on its way', async () => {
    network = 'down';
    const pending = api.favourite(7);
    // The order matters: the change starts while the app still counts as connected, so the offline
    // text has to come from a look at the connection after the request was made.
    fakes.connection.setOffline(true);
    await expect(pending.catch(errorMessage)).resolves.toBe(OFFLINE_WRITE_TEXT);
  });

  it('goes out as before once the connection is back', async () => {
    fakes.connection.setOffline(true);
    await api.favourite(7).catch(() => undefined);
    fakes.connection.setOffline(false);
    await api.favourite(7);
    // One request and not two: the refused change was not queued to be sent later.
    expect(calls).toHaveLength(1);
  });
});

describe('reads without a connection', () => {
  it('show the last answer of the event types, home lists, banners, ad and events, and a fresh one when the network answers', async () => {
    const reads = [
      () => api.getTypes(),
      () => api.getMobileTabs(),
      () => api.getBanners(),
      () => api.getAds(),
      () => api.getBannerList({ content: 'home' }),
      () => api.getEvents({ page: 1, range: 'today' }),
      () => api.getEvent(7),
    ];
    const fresh = [];
    for (const read of reads) fresh.push((await read()).data);
    network = 'down';
    // The kept answer comes back with status 200, so a caller cannot tell it from a fresh one by
    // status.
    for (const [i, read] of reads.entries()) await expect(read()).resolves.toEqual({ status: 200, data: fresh[i] });
    network = 'up';
    // The request count has grown since the first round, so an answer equal to the old one would
    // mean the kept copy was served although the network was up.
    for (const [i, read] of reads.entries()) expect((await read()).data).not.toEqual(fresh[i]);
  });

  it('keep no page past the first', async () => {
    await api.getEvents({ page: 2, range: 'today' });
    network = 'down';
    // Page 2 was answered just before, so a kept copy would have made this resolve.
    await expect(api.getEvents({ page: 2, range: 'today' })).rejects.toMatchObject({ status: undefined });
  });

  it("never show a signed-in answer to a guest or the next account, and forget them at sign-out", async () => {
    setToken('alice-token');
    await api.getFavouriteEvents();
    await api.getEvent(7);
    network = 'down';
    await expect(api.getFavouriteEvents()).resolves.toMatchObject({ status: 200 });
    setToken('bob-token');
    await expect(api.getFavouriteEvents()).rejects.toMatchObject({ status: undefined });
    // An event is readable by guests too, yet the copy fetched under one token is not given to
    // another.
    await expect(api.getEvent(7)).rejects.toMatchObject({ status: undefined });
    // Back to the token the answer was kept under, so the rejection below is due to the forgetting
    // and not to a different account.
    setToken('alice-token');
    await keptAnswers.forgetAccounts();
    await expect(api.getFavouriteEvents()).rejects.toMatchObject({ status: undefined });
    expect(Object.keys(fakes.keyValue.dump()).some((key) => key.includes('favourites'))).toBe(false);
  });
});
