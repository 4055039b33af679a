/*
 * Renders the banner screen over a faked service and checks when its picture is in the tree:
 * present for an address that has not failed, gone after a load error, absent for an empty
 * address. Each case also looks for the event's button, so a screen that drew nothing at all could
 * not pass.
 */
import { act, screen } from '@testing-library/react-native';

import BannerList from './BannerList';
import { fakeService, renderScreen, settle } from './__tests__/browseHarness';

const event = { id: 3, eventId: 'ov-3', title: 'Harbour Concert', category: 'music', prices: [] };
const banner = (photo: string) => ({
  title: "Editor's Picks",
  photo,
  link: '',
  content: '2,97',
  channel_id: '',
});

async function openBanner(photo: string) {
  fakeService({
    bannerList: () => ({ body: { data: [event], meta: { pagination: { total_pages: 1 } } } }),
  });
  renderScreen({
    name: 'BannerList',
    component: BannerList as never,
    params: { item: banner(photo) },
  });
  await settle();
}

describe("a banner's picture", () => {
  it('that fails to load leaves no empty block above the events', async () => {
    await openBanner('http://lumora.test/gone.png');
    // The get query throws when nothing matches, so the picture must be drawn before the error is
    // reported; otherwise the null check below could pass without it.
    const photo = screen.getByTestId('banner-photo');
    // What the image loader reports for an address that gives no picture.
    act(() => photo.props.onError?.({ nativeEvent: { error: 'not found' } }));
    expect(screen.queryByTestId('banner-photo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Harbour Concert' })).toBeTruthy();
  });

  it.each([
    ['a picture that loads', 'http://lumora.test/b.png', true],
    ['no picture', '', false],
  ])('with %s', async (_case, photo, shown) => {
    await openBanner(photo);
    expect(screen.queryByTestId('banner-photo') !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Harbour Concert' })).toBeTruthy();
  });
});
