/*
 * Runs the screen of proposed channels against prepared service answers and checks what a user
 * would see, hear from the labels or send. Each test serves its routes, renders the navigator at
 * `addChannels`, waits for it to settle and then presses. Where the state between a press and its
 * answer matters, a deferred handler holds the answer back until the test releases it. The request
 * log and the toast spy then show what was sent and which messages appeared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { DEFAULT_USER_AVATAR_URL } from '../../../services/utils';
import { SIGN_IN_PROMPT_TEXT } from '../../browse/SignInModal';
import { FOLLOWED_COLOR } from '../ChannelList';
import { fakes } from '../../../platform/testing/installFakes';
import { CHANNELS_FAILED_TEXT } from '../AddChannels';
import { UNFOLLOW_QUESTION } from '../UnfollowPrompt';
import {
  answers,
  channel,
  deferred,
  renderChannels,
  requestsTo,
  serve,
  settle,
  SIGNED_IN,
  type Answer,
  type Handler,
} from './harness';

const SUBTITLE = 'Here\u2019s some channels you might be interested in. You can add more later.';
/**
 * The three records cover the three states of the flag: false, true and undefined. The second also
 * lacks a last name and a photo, for the label and avatar cases. Their ids reappear in the route
 * keys, as in 'POST subscribe/1'.
 */
const list = [
  channel(1, { firstName: 'Seafront', lastName: 'Arena', isSubscribed: false }),
  channel(2, { firstName: 'Makers', lastName: '', photo: '', isSubscribed: true }),
  channel(3, { firstName: 'Lantern', lastName: 'Books', isSubscribed: undefined }),
];
const channelsAnswer = answers.ok({ data: list });

let toasts: jest.SpyInstance;
// Toast.show is replaced by a spy that draws nothing, so messages can be read from its recorded
// calls.
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Gives Toast.show its own function back, so the calls recorded in one test do not count in the
// next.
afterEach(() => jest.restoreAllMocks());

/** The toggle icon of a row: its Ionicons name and colour. */
function toggleIcon(label: string): { name: string; color: string } {
  // Looking the button up by its label already checks the label, since a missing one throws. The
  // icon is then the first node at or below it that has both a name and a colour as strings.
  const button = screen.getByLabelText(label);
  const icon = button.findAll((node) => typeof node.props.name === 'string' && typeof node.props.color === 'string')[0];
  return { name: String(icon.props.name), color: String(icon.props.color) };
}

const toasted = () => toasts.mock.calls.map(([options]) => (options as { text1: string }).text1);

/**
 * The routes of the test are spread last, so they replace the defaults under the same key. It
 * returns after the list has settled, so rows can be pressed straight away.
 */
async function openWith(routes: Record<string, Answer | Handler>, state = SIGNED_IN) {
  const seen = serve({ 'GET channels': channelsAnswer, 'GET mychannels': answers.ok([]), ...routes });
  const rendered = renderChannels({ state, initial: 'addChannels' });
  await settle();
  return { seen, ...rendered };
}

describe('the proposal list', () => {
  it('shows the text and a spinner while loading, then one row per channel in order', async () => {
    // The handler keeps the request open, which leaves the loading state on screen long enough to
    // be checked.
    const answer = deferred();
    serve({ 'GET channels': answer.handler });
    renderChannels({ state: SIGNED_IN, initial: 'addChannels' });
    await settle();
    expect(screen.getByText(SUBTITLE)).toBeTruthy();
    expect(screen.getByLabelText('Loading channels')).toBeTruthy();
    await answer.release(channelsAnswer);
    expect(screen.queryByLabelText('Loading channels')).toBeNull();
    // The pattern is tied to the start of the label, so toggles such as 'Follow Seafront Arena' do
    // not match and one button per row remains. 'Makers' has no blank here because the row trims
    // its label, unlike the text it draws.
    expect(screen.getAllByRole('button', { name: /^(Seafront|Makers|Lantern)/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Seafront Arena',
      'Makers',
      'Lantern Books',
    ]);
    // A channel with only a first name ends in a blank.
    expect(screen.getByText('Makers ')).toBeTruthy();
  });

  it('draws the picture in a circle, or the generic avatar without one', async () => {
    await openWith({});
    const pictures = screen.getAllByTestId('channel-avatar').map((image) => {
      // The source may be one object or a list of them; wrapping it and flattening gives the first
      // in both cases.
      const source = [image.props.source].flat()[0] as { uri: string };
      const style = StyleSheet.flatten(image.props.style) as { width: number; borderRadius: number };
      return [source.uri, style.width, style.borderRadius];
    });
    // The radius is half the width, 50 / 2 = 25, which makes the square a circle. The second
    // channel has an empty photo and so gets the generic avatar.
    expect(pictures).toEqual([
      ['http://pictures.test/channel-1.png', 50, 25],
      [DEFAULT_USER_AVATAR_URL, 50, 25],
      ['http://pictures.test/channel-3.png', 50, 25],
    ]);
  });

  it('marks followed channels (and those without a flag) with the check mark, the rest with a plus', async () => {
    await openWith({});
    expect(toggleIcon('Follow Seafront Arena')).toEqual({ name: 'add-circle-outline', color: '#FFF' });
    expect(toggleIcon('Unfollow Makers')).toEqual({ name: 'checkmark-circle', color: FOLLOWED_COLOR });
    // This channel has no flag at all and must look the same as one whose flag is true.
    expect(toggleIcon('Unfollow Lantern Books')).toEqual({ name: 'checkmark-circle', color: FOLLOWED_COLOR });
  });

  it('a tap on the name opens the channel page with its id', async () => {
    const { navigation } = await openWith({});
    fireEvent.press(screen.getByRole('button', { name: 'Seafront Arena' }));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'channel', params: { id: 1 } });
  });

  it('a failed request says so and asks again on "Try again"', async () => {
    let fail = true;
    // The handler reads `fail` on each request, so the same route can fail at first and answer
    // properly once the test changes the variable.
    const seen = serve({ 'GET channels': () => (fail ? answers.noAnswer : channelsAnswer) });
    renderChannels({ state: SIGNED_IN, initial: 'addChannels' });
    await settle();
    expect(screen.getByText(CHANNELS_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Loading channels')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // One request came from opening the screen and one from the button.
    expect(requestsTo(seen, 'GET channels')).toHaveLength(2);
    expect(screen.queryByText(CHANNELS_FAILED_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Seafront Arena' })).toBeTruthy();
  });

  it('a request that failed offline is asked again when the connection comes back', async () => {
    // The connection is cut before rendering, so that the later change to online is a real change
    // the screen can react to.
    act(() => fakes.connection.setOffline(true));
    let fail = true;
    const seen = serve({ 'GET channels': () => (fail ? answers.noAnswer : channelsAnswer) });
    renderChannels({ state: SIGNED_IN, initial: 'addChannels' });
    await settle();
    expect(screen.getByText(CHANNELS_FAILED_TEXT)).toBeTruthy();
    fail = false;
    // Nothing is pressed here: coming back online must be enough to send the second request.
    act(() => fakes.connection.setOffline(false));
    await settle();
    expect(requestsTo(seen, 'GET channels')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Seafront Arena' })).toBeTruthy();
  });

  // The first case is an accepted request whose `data` is a string where a list belongs, so the
  // shape of the body has to be checked as well as the status.
  it.each([
    ['a body without a list', answers.ok({ data: 'none' })],
    ['an error answer', { status: 500, body: { message: 'Server error' } } as Answer],
  ])('%s shows the failure, not an endless spinner', async (_case, answer) => {
    serve({ 'GET channels': answer });
    renderChannels({ state: SIGNED_IN, initial: 'addChannels' });
    await settle();
    expect(screen.getByText(CHANNELS_FAILED_TEXT)).toBeTruthy();
  });
});

describe('following', () => {
  // Columns: the answer, the word the toggle's label ends on, and the toasts expected. A signed-in
  // user sees the refusal's own message; the other two failures put the row back silently.
  it.each([
    ['a confirmed follow', answers.success, 'Unfollow', []],
    ['an answer without success', answers.notConfirmed, 'Follow', []],
    ['a refusal', answers.refused, 'Follow', ['Please sign in first.']],
    ['no answer at all', answers.noAnswer, 'Follow', []],
  ])('flips at once and settles on %s', async (_case, outcome, settledLabel, shown) => {
    const answer = deferred();
    const { seen } = await openWith({ 'POST subscribe/1': answer.handler });
    fireEvent.press(screen.getByLabelText('Follow Seafront Arena'));
    // Checked before the answer is released, so the flip can come from the press alone.
    expect(toggleIcon('Unfollow Seafront Arena').name).toBe('checkmark-circle');
    expect(requestsTo(seen, 'POST subscribe/1')).toHaveLength(1);
    await answer.release(outcome);
    expect(screen.getByLabelText(`${settledLabel} Seafront Arena`)).toBeTruthy();
    // Only a confirmed change reloads the followed channels.
    expect(requestsTo(seen, 'GET mychannels')).toHaveLength(settledLabel === 'Unfollow' ? 1 : 0);
    expect(toasted()).toEqual(shown);
  });

  it('a guest whose follow is refused is told to sign in', async () => {
    // The empty state stands for a guest. The refusal is the same as in the table above, but the
    // toast is the sign-in text in place of the service's message.
    await openWith({ 'POST subscribe/1': answers.refused }, {});
    fireEvent.press(screen.getByLabelText('Follow Seafront Arena'));
    await settle();
    expect(screen.getByLabelText('Follow Seafront Arena')).toBeTruthy();
    expect(toasted()).toEqual([SIGN_IN_PROMPT_TEXT]);
  });
});

describe('unfollowing', () => {
  // Runs for a flag that is true and for one that is missing, since both count as followed and
  // must ask first.
  it.each(['Unfollow Makers', 'Unfollow Lantern Books'])('%s asks first; "LATER" keeps the check mark and sends nothing', async (label) => {
    const { seen } = await openWith({});
    fireEvent.press(screen.getByLabelText(label));
    expect(screen.getByText('Salam!')).toBeTruthy();
    expect(screen.getByText(UNFOLLOW_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
    await settle();
    expect(screen.queryByText(UNFOLLOW_QUESTION)).toBeNull();
    expect(toggleIcon(label).name).toBe('checkmark-circle');
    // Looks at every POST, not just the unsubscribe route, so a request sent to a wrong address
    // would be noticed too.
    expect(seen.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('"Yalla!" closes the prompt, flips at once and sends the unfollow', async () => {
    const answer = deferred();
    const { seen } = await openWith({ 'POST unsubscribe/2': answer.handler });
    fireEvent.press(screen.getByLabelText('Unfollow Makers'));
    fireEvent.press(screen.getByRole('button', { name: 'Yalla!' }));
    // Nothing is awaited between the press and these checks, so the prompt must be gone and the
    // icon changed while the request is still open.
    expect(screen.queryByText(UNFOLLOW_QUESTION)).toBeNull();
    expect(toggleIcon('Follow Makers').name).toBe('add-circle-outline');
    expect(requestsTo(seen, 'POST unsubscribe/2')).toHaveLength(1);
    await answer.release(answers.success);
    expect(screen.getByLabelText('Follow Makers')).toBeTruthy();
    expect(requestsTo(seen, 'GET mychannels')).toHaveLength(1);
  });

  it('a refused unfollow puts the check mark back', async () => {
    await openWith({ 'POST unsubscribe/2': answers.refused });
    fireEvent.press(screen.getByLabelText('Unfollow Makers'));
    fireEvent.press(screen.getByRole('button', { name: 'Yalla!' }));
    await settle();
    expect(toggleIcon('Unfollow Makers')).toEqual({ name: 'checkmark-circle', color: FOLLOWED_COLOR });
  });

  it('an older answer arriving last does not undo a newer change', async () => {
    // Two requests for one channel are open together. The second press finds the row already
    // flipped, so it asks and sends an unfollow. That one is answered first, and the follow's
    // missing answer comes last; the row must stay on the outcome of the newer request.
    const follow = deferred();
    const unfollow = deferred();
    await openWith({ 'POST subscribe/1': follow.handler, 'POST unsubscribe/1': unfollow.handler });
    fireEvent.press(screen.getByLabelText('Follow Seafront Arena'));
    fireEvent.press(screen.getByLabelText('Unfollow Seafront Arena'));
    fireEvent.press(screen.getByRole('button', { name: 'Yalla!' }));
    await unfollow.release(answers.success);
    await follow.release(answers.noAnswer);
    expect(screen.getByLabelText('Follow Seafront Arena')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('an answer after the screen was left changes nothing and shows nothing', async () => {
    const answer = deferred();
    const { navigation } = await openWith({ 'POST subscribe/1': answer.handler });
    fireEvent.press(screen.getByLabelText('Follow Seafront Arena'));
    // The screen is left while its request is still open. The refusal released afterwards is one
    // that shows a toast while the screen is open.
    act(() => navigation.goBack());
    await settle();
    await answer.release(answers.refused);
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByTestId('probe-probe')).toBeTruthy();
  });
});
