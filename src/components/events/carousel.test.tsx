import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { BannerRecord } from '../../services/records';
import { CarouselComponent } from './CarouselComponent';

const banner = (title: string, photo: string): BannerRecord => ({ title, photo, link: '' });

const placeholders = () =>
  screen.queryAllByTestId('picture-placeholder', { includeHiddenElements: true }).length;

describe('the banner carousel', () => {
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
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(banners.length - expected);
    // Each slide stays a tappable banner, whether or not its picture came.
    expect(screen.getByRole('button', { name: 'A' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'B' })).toBeTruthy();
  });
});
