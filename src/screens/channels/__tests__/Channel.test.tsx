// The lists measure themselves with a phone's sizes (before any list module loads).
import '../../../components/events/__tests__/phoneListLayout';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { shadeColor } from '../../../components/kit';
import { PRIMARY_COLOR } from '../../../components/theme/colors';
import { fakes } from '../../../platform/testing/installFakes';
import type { ChannelRecord } from '../../../services/records';
import { DEFAULT_USER_AVATAR_URL } from '../../../services/utils';
import { SIGN_IN_PROMPT_TEXT } from '../../browse/SignInModal';
import { CHANNEL_FAILED_TEXT, FOLLOW_BAR_HEIGHT } from '../Channel';
import { UNFOLLOW_QUESTION } from '../UnfollowPrompt';
import { FOLLOWED_NEWS, UNFOLLOWED_NEWS } from '../useFollowRequests';
import {
  answers,
  deferred,
  eventsPage,
  renderChannels,
  requestsTo,
  serve,
  settle,
  SIGNED_IN,
  type Answer,
  type Handler,
} from './harness';

/**
 * A channel with nearly everything filled in; tests override single fields. `twitter` is an empty
 * string and `pinterest` is null, two ways of having no page, so three of the five social icons
 * are expected by default. The id has to agree with the route keys and with the default `params`.
 */
const full: ChannelRecord = {
  id: 3,
  photo: 'http://pictures.test/pearl.png',
  firstName: 'Pearl',
  lastName: 'Gallery',
  eventsCount: 12,
  jobTitle: '<p>Contemporary art. <a href="https://pearl.test/">Visit us</a></p>',
  email: 'visit@pearl.test',
  phone: '+974 4400 1004',
  facebook: 'https://facebook.test/pearl',
  twitter: '',
  instagram: 'https://instagram.test/pearl',
  google: 'https://google.test/pearl',
  pinterest: null,
  isSubscribed: false,
};
/**
 * Anchored at both ends, so it matches a button whose whole name is one of these words and nothing
 * longer.
 */
const SOCIAL = /^(Facebook|Twitter|Instagram|Google|Pinterest)$/;

let toasts: jest.SpyInstance;
// The spy swallows each toast and records it, so a test can read the messages without anything
// being drawn.
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Routes = Record<string, Answer | Handler>;

/**
 * Takes either some fields, which are laid over `full`, or a complete answer to send as it is. The
 * test's own routes come last and win over the defaults, even over the answer built from `record`.
 */
function serveChannel(record: Partial<ChannelRecord> | Answer, routes: Routes = {}) {
  // The string has to be ruled out first, because `in` throws on a string. After that a `status`
  // key is what tells an answer from channel fields: { status: 404, ... } goes out unchanged,
  // while { photo: '' } becomes a full channel without a photo.
  const answer: Answer =
    record === 'no answer' || 'status' in record ? (record as Answer) : answers.ok({ ...full, ...record });
  return serve({
    'GET user/3': answer,
    'GET events-test': eventsPage([{ title: 'Open studio' }]),
    'GET events/pinned': answers.ok({ data: [] }),
    'GET mychannels': answers.ok([]),
    ...routes,
  });
}

/**
 * Serves, renders and waits, so a test starts with the channel loaded or its failure shown. Tests
 * that must see the loading state, or watch the first requests themselves, call `renderChannels`
 * directly.
 */
async function open(record: Partial<ChannelRecord> | Answer = {}, routes: Routes = {}, state = SIGNED_IN, params: object = { id: 3 }) {
  const seen = serveChannel(record, routes);
  const rendered = renderChannels({ state, initial: 'channel', params });
  await settle();
  return { seen, ...rendered };
}

/**
 * Accepts both words, so the same lookup works before and after a flip. It throws unless exactly
 * one such button is on screen.
 */
const followButton = () => screen.getByRole('button', { name: /^(Follow|Unfollow)$/ });
const toasted = () => toasts.mock.calls.map(([options]) => (options as { text1: string }).text1);
/**
 * A style may be a nested list, so it is flattened before the colour is read; where two entries
 * set it, the later one counts.
 */
const backgroundOf = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) as { backgroundColor?: string }).backgroundColor;

describe('opening', () => {
  it('shows only a white spinner until the channel arrives, then the details and the follow bar', async () => {
    const answer = deferred();
    // Only the channel itself is held back. The events routes can answer at once, so the spinner
    // checked below depends on the channel alone.
    serve({ 'GET user/3': answer.handler, 'GET events-test': eventsPage([]), 'GET events/pinned': answers.ok({ data: [] }) });
    renderChannels({ state: SIGNED_IN, initial: 'channel', params: { id: 3 } });
    await settle();
    expect(screen.getByLabelText('Loading channel')).toBeTruthy();
    expect(screen.queryByText('Contact Information')).toBeNull();
    expect(screen.queryByTestId('follow-bar')).toBeNull();
    await answer.release(answers.ok(full));
    expect(screen.queryByLabelText('Loading channel')).toBeNull();
    expect(screen.getByText('Pearl Gallery')).toBeTruthy();
    expect(screen.getByTestId('follow-bar')).toBeTruthy();
  });

  it('a failed request says so, offers "Try again", and shows no follow bar', async () => {
    let fail = true;
    // The handler in the routes replaces the answer given as first argument. It reads `fail` anew
    // on each request, which lets the second one succeed.
    const seen = serveChannel(answers.noAnswer, { 'GET user/3': () => (fail ? answers.noAnswer : answers.ok(full)) });
    renderChannels({ state: SIGNED_IN, initial: 'channel', params: { id: 3 } });
    await settle();
    expect(screen.getByText(CHANNEL_FAILED_TEXT)).toBeTruthy();
    // Following needs a loaded channel, so the bar has to stay away together with the details.
    expect(screen.queryByTestId('follow-bar')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(requestsTo(seen, 'GET user/3')).toHaveLength(2);
    expect(screen.getByText('Pearl Gallery')).toBeTruthy();
  });

  // The second case is an accepted request whose body is an array. An array is an object too, so a
  // plain object check would let it through as a channel.
  it.each([
    ['an error answer', { status: 404, body: { message: 'This channel does not exist.' } } as Answer],
    ['a body that is no record', answers.ok(['not', 'a', 'channel'])],
  ])('%s ends in the failure text too', async (_case, answer) => {
    await open(answer);
    expect(screen.getByText(CHANNEL_FAILED_TEXT)).toBeTruthy();
  });
});

describe('details', () => {
  it('picture across the window, name, count, about, contacts and social pages', async () => {
    await open();
    const picture = screen.getByTestId('channel-picture');
    // The expected size is worked out from the window the test runs in. A width of 750, for
    // example, asks for a height of 750 * 2 / 3 = 500.
    const { width } = Dimensions.get('window');
    expect([picture.props.source].flat()[0]).toMatchObject({ uri: 'http://pictures.test/pearl.png' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height: (width * 2) / 3 });
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('EVENTS')).toBeTruthy();
    expect(screen.getByText('POSTED')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
    // The link text inside the HTML of `jobTitle` is found as text of its own, so the markup must
    // have been parsed and not printed.
    expect(screen.getByText('Visit us')).toBeTruthy();
    expect(screen.getByText('Contact Information')).toBeTruthy();
    expect(screen.getByText('visit@pearl.test')).toBeTruthy();
    expect(screen.getByText('+974 4400 1004')).toBeTruthy();
    expect(screen.getByText('Social Media Links')).toBeTruthy();
    // The empty `twitter` and the null `pinterest` drop out, and the rest keep their fixed order.
    expect(screen.getAllByRole('button', { name: SOCIAL }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Facebook',
      'Instagram',
      'Google',
    ]);
    expect(screen.getByText('CHANNEL EVENTS')).toBeTruthy();
  });

  // Each case changes a few fields of `full` and states what must remain. An about text of two
  // blanks counts as none, and empty, null and undefined social fields are all treated alike.
  it.each<[string, Partial<ChannelRecord>, { about: boolean; social: string[]; name: string }]>([
    ['no about text', { jobTitle: '' }, { about: false, social: ['Facebook', 'Instagram', 'Google'], name: 'Pearl Gallery' }],
    ['an about text of blanks', { jobTitle: '  ' }, { about: false, social: ['Facebook', 'Instagram', 'Google'], name: 'Pearl Gallery' }],
    [
      'no social field',
      { facebook: '', twitter: null, instagram: undefined, google: '', pinterest: '' },
      { about: true, social: [], name: 'Pearl Gallery' },
    ],
    [
      'only Instagram and Pinterest',
      { facebook: '', google: '', instagram: 'https://i.test/m', pinterest: 'https://p.test/m' },
      { about: true, social: ['Instagram', 'Pinterest'], name: 'Pearl Gallery' },
    ],
    ['no last name', { lastName: undefined }, { about: true, social: ['Facebook', 'Instagram', 'Google'], name: 'Pearl ' }],
  ])('%s', async (_case, record, expected) => {
    await open(record);
    expect(screen.queryByText('About') !== null).toBe(expected.about);
    // The heading must be there exactly when at least one icon is; a heading over an empty row
    // would fail, as would icons without one.
    expect(screen.queryByText('Social Media Links') !== null).toBe(expected.social.length > 0);
    expect(screen.queryAllByRole('button', { name: SOCIAL }).map((b) => b.props.accessibilityLabel)).toEqual(expected.social);
    // Stays in every case, whatever the other fields hold.
    expect(screen.getByText('Contact Information')).toBeTruthy();
    expect(screen.getByText(expected.name)).toBeTruthy();
  });

  it('without photo, e-mail or phone: the generic avatar and the contact heading alone', async () => {
    await open({ photo: '', email: '', phone: null, jobTitle: '' });
    expect([screen.getByTestId('channel-picture').props.source].flat()[0]).toMatchObject({ uri: DEFAULT_USER_AVATAR_URL });
    expect(screen.getByText('Contact Information')).toBeTruthy();
    // Mail and phone are the lines with the link role, so finding none shows that both are gone
    // while their heading stays.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('the contact lines open a mail and the dialler', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'visit@pearl.test' }));
    fireEvent.press(screen.getByRole('link', { name: '+974 4400 1004' }));
    await settle();
    // In the order of the presses. The number keeps its plus sign and its blanks behind `tel:`.
    expect(fakes.linking.opened).toEqual(['mailto:visit@pearl.test', 'tel:+974 4400 1004']);
  });

  it('a social icon hands its address, exactly as sent, to the link prompt', async () => {
    // The query part is there to show that the address is passed on whole, neither cut nor encoded
    // again.
    const { navigation } = await open({ instagram: 'https://instagram.test/pearl?ref=app' });
    fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    expect(fakes.dialogs.current()?.title).toBe('Open Link');
    // The icon opens a dialog first; the browser page follows from the button chosen there.
    act(() => fakes.dialogs.pressButton('In App Browser'));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'browser',
      params: { uri: 'https://instagram.test/pearl?ref=app' },
    });
  });
});

describe('events', () => {
  it("lists the channel's events by authorId and goes on to the next page", async () => {
    // The handler answers by the `page` parameter, so each of the two titles can appear only if
    // its own page was requested.
    const seen = serveChannel({}, {
      'GET events-test': (request) =>
        request.query.get('page') === '1'
          ? eventsPage([{ id: 1, title: 'Open studio' }], 2)
          : eventsPage([{ id: 2, title: 'Artist talk' }], 2),
    });
    renderChannels({ state: SIGNED_IN, initial: 'channel', params: { id: 3 } });
    await settle();
    // Nothing is scrolled here: the second page is fetched while the screen settles. Each pair
    // shows that the author filter goes along with the page number; losing it on page 2 would mix
    // in events of others.
    const pages = requestsTo(seen, 'GET events-test').map((request) => [request.query.get('page'), request.query.get('authorId')]);
    expect(pages).toEqual([
      ['1', '3'],
      ['2', '3'],
    ]);
    expect(screen.getByText('Open studio')).toBeTruthy();
    expect(screen.getByText('Artist talk')).toBeTruthy();
    // The details stay above the events, in the same column.
    expect(screen.getByText('CHANNEL EVENTS')).toBeTruthy();
  });

  it('shows the details while the first page of events is still loading', async () => {
    // The channel is answered and the events are not, so the details must not wait for the list
    // below them.
    const page = deferred();
    await open({}, { 'GET events-test': page.handler });
    expect(screen.getByText('Pearl Gallery')).toBeTruthy();
    expect(screen.getByText('CHANNEL EVENTS')).toBeTruthy();
    expect(screen.getByLabelText('Loading events')).toBeTruthy();
    await page.release(eventsPage([{ title: 'Open studio' }]));
    expect(screen.queryByLabelText('Loading events')).toBeNull();
    expect(screen.getByText('Open studio')).toBeTruthy();
    // Checked again after the events arrive, because the change from loading to filled list must
    // not take the details away.
    expect(screen.getByText('Pearl Gallery')).toBeTruthy();
  });

  it('keeps the details on screen while the channel has no events', async () => {
    await open({}, { 'GET events-test': eventsPage([]) });
    expect(screen.getByText('Pearl Gallery')).toBeTruthy();
    // The list's empty text appears below the details and does not take their place.
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('a tap on an event opens it on top of the channel', async () => {
    const { navigation } = await open({}, { 'GET events-test': eventsPage([{ id: 41, title: 'Open studio' }]) });
    fireEvent.press(screen.getByRole('button', { name: 'Open studio' }));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'event', params: { id: 41 } });
    // The whole stack is compared, not just the top: the channel stays beneath the event, so going
    // back returns to it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['probe', 'channel', 'event']);
  });
});

describe('follow bar', () => {
  it.each([
    ['no colour given', undefined, PRIMARY_COLOR],
    ['the route colour', '#EF3679', '#EF3679'],
  ])('is 85 high in the darker shade of %s', async (_case, bgColor, base) => {
    // An undefined colour is passed as a parameter too, so that case also shows the fall-back to
    // the primary colour.
    await open({}, {}, SIGNED_IN, { id: 3, bgColor });
    const bar = screen.getByTestId('follow-bar');
    // The bar takes the base colour shaded by -0.2, while the button on it keeps the base itself
    // and so stands out.
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: FOLLOW_BAR_HEIGHT, backgroundColor: shadeColor(base, -0.2) });
    expect(backgroundOf(followButton())).toBe(base);
  });

  // The last column is how often the followed channels are fetched again: once after a confirmed
  // follow, not at all when the button goes back.
  it.each([
    ['a confirmed follow', answers.success, 'Unfollow', 1],
    ['an answer without success', answers.notConfirmed, 'Follow', 0],
    ['a refusal', answers.refused, 'Follow', 0],
    ['no answer at all', answers.noAnswer, 'Follow', 0],
  ])('"Follow" turns to "Unfollow" at once and settles on %s', async (_case, outcome, settledLabel, reloads) => {
    const answer = deferred();
    const { seen } = await open({}, { 'POST subscribe/3': answer.handler });
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    // Read before the answer is released, so it shows the early flip and not the outcome.
    expect(followButton().props.accessibilityLabel).toBe('Unfollow');
    expect(requestsTo(seen, 'POST subscribe/3')).toHaveLength(1);
    await answer.release(outcome);
    expect(followButton().props.accessibilityLabel).toBe(settledLabel);
    expect(requestsTo(seen, 'GET mychannels')).toHaveLength(reloads);
    // The page is never reloaded by following.
    expect(requestsTo(seen, 'GET user/3')).toHaveLength(1);
  });

  it('a guest whose follow is refused sees "Follow" again and is told to sign in', async () => {
    const { seen } = await open({}, { 'POST subscribe/3': answers.refused }, {});
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await settle();
    expect(followButton().props.accessibilityLabel).toBe('Follow');
    expect(toasted()).toEqual([SIGN_IN_PROMPT_TEXT]);
    // The guest's request does go out, once and without authorization. The button goes back
    // because of the answer, not because the press was blocked beforehand.
    expect(requestsTo(seen, 'POST subscribe/3').map((request) => request.authorization)).toEqual([null]);
  });

  it('"Unfollow" asks first; "LATER" keeps it and sends nothing', async () => {
    const { seen } = await open({ isSubscribed: true });
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    expect(screen.getByText('Salam!')).toBeTruthy();
    expect(screen.getByText(UNFOLLOW_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
    await settle();
    expect(screen.queryByText(UNFOLLOW_QUESTION)).toBeNull();
    expect(followButton().props.accessibilityLabel).toBe('Unfollow');
    // No POST of any kind may have been sent, since closing the prompt with "LATER" is not a
    // decision to unfollow.
    expect(seen.filter((request) => request.method === 'POST')).toEqual([]);
  });

  // Only an explicit false makes the button say "Follow"; a missing flag is read as followed.
  it('a channel without the flag counts as followed', async () => {
    await open({ isSubscribed: undefined });
    expect(followButton().props.accessibilityLabel).toBe('Unfollow');
  });

  // Both cases pass through the same early "Follow". They part when the answer is released: a
  // confirmation keeps it, a refusal brings "Unfollow" back.
  it.each([
    ['confirmed', answers.success, 'Follow'],
    ['refused', answers.refused, 'Unfollow'],
  ])('"Yalla!" unfollows at once and settles when %s', async (_case, outcome, settledLabel) => {
    const answer = deferred();
    const { seen } = await open({ isSubscribed: true }, { 'POST unsubscribe/3': answer.handler });
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yalla!' }));
    expect(screen.queryByText(UNFOLLOW_QUESTION)).toBeNull();
    expect(followButton().props.accessibilityLabel).toBe('Follow');
    expect(requestsTo(seen, 'POST unsubscribe/3')).toHaveLength(1);
    await answer.release(outcome);
    expect(followButton().props.accessibilityLabel).toBe(settledLabel);
  });

  it('screen readers hear each flip of the button as it happens; "LATER" tells them nothing', async () => {
    await open(
      { isSubscribed: false },
      { 'POST subscribe/3': answers.success, 'POST unsubscribe/3': answers.success },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    // Compared before anything is awaited: the news belongs to the flip, not to the service's
    // answer.
    expect(fakes.announcer.said).toEqual([FOLLOWED_NEWS]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
    // Still the one entry from before, as opening and closing the prompt flips nothing.
    expect(fakes.announcer.said).toEqual([FOLLOWED_NEWS]);
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yalla!' }));
    expect(fakes.announcer.said).toEqual([FOLLOWED_NEWS, UNFOLLOWED_NEWS]);
    await settle();
  });
});

describe('screen views', () => {
  it('reports one view per channel shown, however often the details redraw', async () => {
    // Both follow routes succeed, so the presses below redraw the details several times. Channel 8
    // is served as well, for the move to a second channel at the end.
    const { navigation } = await open({}, {
      'POST subscribe/3': answers.success,
      'POST unsubscribe/3': answers.success,
      'GET user/8': answers.ok({ ...full, id: 8, firstName: 'Open', lastName: 'Campus' }),
    });
    // The view carries the first name alone: 'Pearl', although the page shows 'Pearl Gallery'.
    expect(fakes.analytics.screenViews.map((view) => view.screenName)).toEqual(['Pearl']);
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yalla!' }));
    await settle();
    expect(fakes.analytics.screenViews.map((view) => view.screenName)).toEqual(['Pearl']);
    // Another channel in the same page (opened by id again) is a new view.
    act(() => navigation.navigate('channel', { id: 8 }));
    await settle();
    expect(screen.getByText('Open Campus')).toBeTruthy();
    // The log is cumulative, so the first view is still there and exactly one has been added for
    // the new id.
    expect(fakes.analytics.screenViews.map((view) => view.screenName)).toEqual(['Pearl', 'Open']);
  });

  // A view is tied to a channel that was really shown; opening the page is not enough.
  it('a channel that failed to load reports nothing', async () => {
    await open(answers.noAnswer);
    expect(fakes.analytics.screenViews).toEqual([]);
  });
});
