/*
 * Renders the banner carousel and checks two things: that a slide lacking its picture falls back
 * to a placeholder, and that an automatic step redraws few slides. Load failures are produced by
 * calling the picture's own error handler, and time is moved by hand with fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { BannerRecord } from '../../services/records';
import { CAROUSEL_INTERVAL_MS, CarouselComponent } from './CarouselComponent';
import * as framePicture from './FramePicture';

const banner = (title: string, photo: string): BannerRecord => ({ title, photo, link: '' });

const placeholders = () =>
  screen.queryAllByTestId('picture-placeholder', { includeHiddenElements: true }).length;

describe('the banner carousel', () => {
  // The third column lists addresses made to fail, the last the placeholders expected. An empty
  // photo needs no failure to get one.
  it.each<[string, BannerRecord[], string[], number]>([
    ['every picture loads', [banner('A', 'a.png'), banner('B', 'b.png')], [], 0],
    ['one picture fails to load', [banner('A', 'a.png'), banner('B', 'b.png')], ['b.png'], 1],
    ['a banner without a picture', [banner('A', 'a.png'), banner('B', '')], [], 1],
  ])('%s: a slide without its picture shows the app mark', (_name, banners, failing, expected) => {
    render(<CarouselComponent banners={banners} navigate={jest.fn()} width={400} />);
    for (const address of failing) {
      const picture = screen
        .UNSAFE_getAllByType(Image)
        .find((node) => node.props.source?.uri === address);
      act(() => picture?.props.onError?.({ error: 'not found' }));
    }
    expect(placeholders()).toBe(expected);
    // A placeholder takes the picture's place rather than covering it: two banners with one
    // placeholder leave one `Image`.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(banners.length - expected);
    // Each slide stays a tappable banner, whether or not its picture came.
    expect(screen.getByRole('button', { name: 'A' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'B' })).toBeTruthy();
  });

  it('moves on by itself, drawing again only the slides whose state changed', () => {
    // Must come before the render, so that the carousel's timers are created on the fake clock.
    jest.useFakeTimers();
    const pictures = jest.spyOn(framePicture, 'FramePicture');
    try {
      const banners = ['A', 'B', 'C', 'D'].map((title) => banner(title, `${title}.png`));
      render(<CarouselComponent banners={banners} navigate={jest.fn()} width={400} />);
      // Runs whatever is already due after mounting, so that it is not counted as part of the step
      // measured below.
      act(() => jest.advanceTimersByTime(0));
      const dots = () =>
        screen
          .getAllByTestId(/^carousel-dot/, { includeHiddenElements: true })
          .map((dot) => dot.props.testID === 'carousel-dot-current');
      expect(dots()).toEqual([true, false, false, false]);
      const drawnBefore = pictures.mock.calls.length;

      act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
      expect(dots()).toEqual([false, true, false, false]);
      // The slide that was next and the one that now is; the other two stay as they were.
      expect(pictures.mock.calls.length - drawnBefore).toBeLessThanOrEqual(2);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the spy or the fake clock to
      // later tests.
      pictures.mockRestore();
      jest.useRealTimers();
    }
  });
});
