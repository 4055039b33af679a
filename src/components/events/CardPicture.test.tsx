/*
 * Checks which of three things a card's picture shows while its address loads, once it has loaded
 * or failed, and after it changes: the image, the spinner or the placeholder. No network is
 * involved: `report` calls the callbacks that the card gave to its image. `shows` then reads the
 * screen as three booleans, so one comparison also catches something shown that should be gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { CardPicture, PICTURE_LOADING_LABEL } from './CardPicture';

const FIRST = 'http://pictures.test/first.png';
const SECOND = 'http://pictures.test/second.png';

const draw = (uri: string | undefined) => (
  <CardPicture uri={uri} contentFit="cover" style={{ width: 100, height: 60 }} alt="Jazz Night" />
);

/** Fires what the image loader reports once the picture has loaded or failed to. */
function report(outcome: 'load' | 'error') {
  // Throws when no image is drawn, so an outcome can be reported only before a failure has put the
  // placeholder up.
  const image = screen.UNSAFE_getByType(Image);
  act(() => {
    if (outcome === 'load') image.props.onLoad?.({ source: { url: FIRST, width: 1, height: 1 } });
    else image.props.onError?.({ error: 'not found' });
  });
}

const shows = () => ({
  picture: screen.UNSAFE_queryAllByType(Image).length > 0,
  spinner: screen.queryByLabelText(PICTURE_LOADING_LABEL) !== null,
  placeholder:
    screen.queryByTestId('picture-placeholder', { includeHiddenElements: true }) !== null,
});

describe('a card picture', () => {
  it.each<[string, 'load' | 'error' | undefined, ReturnType<typeof shows>]>([
    [
      'while loading: the picture under a spinner',
      undefined,
      { picture: true, spinner: true, placeholder: false },
    ],
    [
      'once loaded: the picture alone',
      'load',
      { picture: true, spinner: false, placeholder: false },
    ],
    [
      'once it failed to load: the placeholder, no endless spinner',
      'error',
      { picture: false, spinner: false, placeholder: true },
    ],
  ])('%s', (_case, outcome, expected) => {
    render(draw(FIRST));
    // Without an outcome the card stays as first drawn, still loading.
    if (outcome) report(outcome);
    expect(shows()).toEqual(expected);
  });

  it('tries a new address afresh after a failed one', () => {
    const view = render(draw(FIRST));
    report('error');
    // The component keeps its state here: the failed address it remembers is still the first one,
    // which no longer equals the one drawn, so the image and spinner return.
    view.rerender(draw(SECOND));
    expect(shows()).toEqual({ picture: true, spinner: true, placeholder: false });
  });
});
