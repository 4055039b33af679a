/*
 * Makes one picture fail on each of three screens and expects the generic avatar in its place.
 * Each case knows how to open its screen and how to find the pictures; the shared test fires the
 * image's `onError` and compares the sources before and after.
 */
import { act, screen } from '@testing-library/react-native';

import { DEFAULT_USER_AVATAR_URL } from '../../../services/utils';
import { answers, channel, openChannel, renderChannels, serve, settle, SIGNED_IN } from './harness';

const BROKEN = 'http://pictures.test/gone.png';
const WORKING = 'http://pictures.test/fine.png';

/**
 * `source` may be one object or an array of them; wrapping and flattening handles both, and the
 * first address is taken.
 */
const sourceOf = (image: { props: { source?: unknown } }) =>
  ([image.props.source].flat()[0] as { uri?: string } | undefined)?.uri;

type Case = {
  open: () => Promise<void>;
  /** The pictures of the screen, in order. */
  pictures: () => { props: { source?: unknown; onError?: (event: object) => void } }[];
};

const CASES: [string, Case][] = [
  [
    'the channel page',
    {
      // Drops the request list that `openChannel` resolves to, since `open` promises nothing.
      open: () => openChannel(channel(3, { photo: BROKEN })).then(() => undefined),
      pictures: () => [screen.getByTestId('channel-picture')],
    },
  ],
  [
    'the channel proposal',
    {
      open: async () => {
        // The working second picture is there to show that a failure in one row leaves its
        // neighbour alone.
        serve({
          'GET channels': answers.ok({
            data: [channel(1, { photo: BROKEN }), channel(2, { photo: WORKING })],
          }),
        });
        renderChannels({ initial: 'addChannels', state: SIGNED_IN });
        await settle();
      },
      pictures: () => screen.getAllByTestId('channel-avatar'),
    },
  ],
  [
    'the followed channels',
    {
      open: async () => {
        serve({});
        renderChannels({
          initial: 'myChannels',
          state: {
            ...SIGNED_IN,
            userChannels: [channel(1, { photo: BROKEN }), channel(2, { photo: WORKING })],
          },
        });
        await settle();
      },
      pictures: () => screen.getAllByTestId('channel-avatar'),
    },
  ],
];

describe.each(CASES)('%s', (_name, { open, pictures }) => {
  it('shows the generic avatar in place of a picture that fails to load, and only there', async () => {
    await open();
    const [first, ...others] = pictures();
    const othersBefore = others.map(sourceOf);
    // Makes sure the broken address was tried first; otherwise the later check could pass without
    // any fallback.
    expect(sourceOf(first)).toBe(BROKEN);

    // What the image loader reports for an address that answers no picture.
    act(() => first.props.onError?.({ nativeEvent: { error: 'not found' } }));

    // Queried again, so the check reads the tree as it stands after the failure.
    expect(sourceOf(pictures()[0])).toBe(DEFAULT_USER_AVATAR_URL);
    // On the channel page there is only one picture, so this compares two empty lists.
    expect(pictures().slice(1).map(sourceOf)).toEqual(othersBefore);
  });
});
