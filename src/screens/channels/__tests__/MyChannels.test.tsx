/*
 * Runs the followed-channels screen inside a real navigator and store, with only the network and
 * the toast faked. Most tests press an unfollow button, look at the rows before the service has
 * answered, then let the answer arrive and look again. The rows come from the store's
 * `userChannels`, so the tests check both what is rendered and what the store holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { FOLLOWED_COLOR } from '../ChannelList';
import { NO_CHANNELS_TEXT } from '../MyChannels';
import { answers, channel, deferred, renderChannels, requestsTo, serve, settle, SIGNED_IN, type Answer } from './harness';

const followed = [
  channel(4, { firstName: 'Pearl', lastName: 'Gallery' }),
  channel(5, { firstName: 'Open', lastName: 'Campus' }),
  channel(6, { firstName: 'Rooftop', lastName: 'Sessions' }),
];
/**
 * Only a starting state: each `renderChannels` call builds its own store from it.
 */
const state = { ...SIGNED_IN, userChannels: followed };

/**
 * The pattern is anchored at the start, so buttons labelled "Unfollow Pearl Gallery" are not
 * counted as rows. The order of the result is the order on screen.
 */
const rowNames = () =>
  screen.queryAllByRole('button', { name: /^(Pearl|Open|Rooftop)/ }).map((row) => String(row.props.accessibilityLabel));

let toasts: jest.SpyInstance;
// Set up anew for each test because `restoreAllMocks` below removes the spy.
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('my channels', () => {
  it('lists the followed channels of the store, each with the check mark', async () => {
    // With no routes every request gets a 404, so the rows can only come from the store.
    serve({});
    renderChannels({ state, initial: 'myChannels' });
    await settle();
    expect(rowNames()).toEqual(['Pearl Gallery', 'Open Campus', 'Rooftop Sessions']);
    const icons = ['Pearl Gallery', 'Open Campus', 'Rooftop Sessions'].map((name) => {
      // `findAll` may match several nodes carrying the same `name` prop; the first one is enough
      // to read the colour.
      const icon = screen.getByLabelText(`Unfollow ${name}`).findAll((node) => node.props.name === 'checkmark-circle')[0];
      return icon.props.color;
    });
    expect(icons).toEqual([FOLLOWED_COLOR, FOLLOWED_COLOR, FOLLOWED_COLOR]);
  });

  it('removes the row at once and tells the service; a confirmed unfollow reloads the list', async () => {
    const answer = deferred();
    const seen = serve({ 'POST unsubscribe/5': answer.handler, 'GET mychannels': answers.ok([followed[0], followed[2]]) });
    const { store } = renderChannels({ state, initial: 'myChannels' });
    await settle();
    fireEvent.press(screen.getByLabelText('Unfollow Open Campus'));
    // Checked while the answer is still held back, so the row must go without waiting for the
    // service.
    expect(rowNames()).toEqual(['Pearl Gallery', 'Rooftop Sessions']);
    expect(requestsTo(seen, 'POST unsubscribe/5')).toHaveLength(1);
    await answer.release(answers.success);
    // The confirmed answer dispatches `getUserChannels`, which asks for the list again and
    // receives channels 4 and 6.
    expect(requestsTo(seen, 'GET mychannels')).toHaveLength(1);
    expect(store.getState().userChannels.map((c) => c.id)).toEqual([4, 6]);
    expect(rowNames()).toEqual(['Pearl Gallery', 'Rooftop Sessions']);
  });

  it.each([
    ['a refusal', answers.refused],
    ['an answer without success', answers.notConfirmed],
    ['no answer at all', answers.noAnswer],
  ])('puts the row back where it was on %s', async (_case, outcome: Answer) => {
    // Channel 5 sits in the middle, so a revert that merely appended it would give 4, 6, 5 and
    // fail.
    const answer = deferred();
    const seen = serve({ 'POST unsubscribe/5': answer.handler });
    renderChannels({ state, initial: 'myChannels' });
    await settle();
    fireEvent.press(screen.getByLabelText('Unfollow Open Campus'));
    expect(rowNames()).toEqual(['Pearl Gallery', 'Rooftop Sessions']);
    await answer.release(outcome);
    expect(rowNames()).toEqual(['Pearl Gallery', 'Open Campus', 'Rooftop Sessions']);
    // Only a confirmed change reloads the list; here the revert alone brings the row back.
    expect(requestsTo(seen, 'GET mychannels')).toHaveLength(0);
  });

  it('puts the row back in the store even when the screen was left before the answer', async () => {
    const answer = deferred();
    serve({ 'POST unsubscribe/4': answer.handler });
    const { store, navigation } = renderChannels({ state, initial: 'myChannels' });
    await settle();
    fireEvent.press(screen.getByLabelText('Unfollow Pearl Gallery'));
    // The screen has to be gone before the release, so that the answer meets an unmounted hook.
    act(() => navigation.goBack());
    await settle();
    await answer.release(answers.refused);
    expect(store.getState().userChannels.map((c) => c.id)).toEqual([4, 5, 6]);
    // The refusal carries a message, but `useFollowRequests` returns at its mounted check before
    // showing one. The store's revert runs ahead of that check.
    expect(toasts).not.toHaveBeenCalled();
  });

  it('says so once the last channel is unfollowed, and not before', async () => {
    serve({ 'POST unsubscribe/4': answers.success, 'GET mychannels': answers.ok([]) });
    renderChannels({ state: { ...SIGNED_IN, userChannels: [followed[0]] }, initial: 'myChannels' });
    await settle();
    expect(screen.queryByText(NO_CHANNELS_TEXT)).toBeNull();
    fireEvent.press(screen.getByLabelText('Unfollow Pearl Gallery'));
    // Read right after the press, before the reload can have answered.
    expect(screen.getByText(NO_CHANNELS_TEXT)).toBeTruthy();
    await settle();
    // Still there once the service has confirmed and the reload has returned an empty list.
    expect(screen.getByText(NO_CHANNELS_TEXT)).toBeTruthy();
  });

  it('a tap on a name opens that channel', async () => {
    serve({});
    const { navigation } = renderChannels({ state, initial: 'myChannels' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Rooftop Sessions' }));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'channel', params: { id: 6 } });
  });
});
