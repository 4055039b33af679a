import { act, screen } from '@testing-library/react-native';

import { fakeService, renderScreen, settle } from './__tests__/browseHarness';
import { AD_LABEL } from './AdStrip';
import { homeFirstAnswers, warmUpHome } from './homeWarmUp';
import Main from './Main';

// The launch screen draws home behind itself once the answers warmed for it have come back: home
// then draws them in its first pass, so that the switch shows a full screen at once.

const jazz = {
  id: 1,
  title: 'Jazz Night',
  category: 'music',
  photo: '',
  prices: [],
  startDate: { date: '2026-12-30 19:00:00' },
  endDate: { date: '2026-12-30 22:00:00' },
};
const AD = { id: 7, image: 'https://pictures.test/ad.png', url: 'https://sponsor.test/offer' };
const WARMED = ['mobileTabs', 'banners', 'ads', 'events/pinned', 'events-test'];

function homeService() {
  return fakeService({
    mobileTabs: () => ({ body: { data: [{ key: 'today', title: 'Today' }, { key: 'week', title: 'This Week' }] } }),
    'events-test': () => ({ body: { data: [jazz], meta: { pagination: { total_pages: 1 } } } }),
    ads: () => ({ body: { data: AD } }),
  });
}

const card = () => screen.queryByLabelText(/^Jazz Night(,|$)/);

describe('home drawn after the answers warmed for it', () => {
  it('shows its tabs, advertisement and first cards in its first draw, and asks for none of them again', async () => {
    const service = homeService();
    warmUpHome();
    await act(() => homeFirstAnswers());
    expect(service.sent.map((request) => request.path).sort()).toEqual([...WARMED].sort());

    renderScreen({ name: 'main', component: Main as never });
    expect(screen.getByRole('tab', { name: 'THIS WEEK' })).toBeTruthy();
    expect(screen.getByLabelText(AD_LABEL)).toBeTruthy();
    expect(card()).toBeTruthy();

    await settle();
    expect(card()).toBeTruthy();
    expect(service.sent).toHaveLength(WARMED.length);
  });

  it('with the answers still on their way, shows them once they come', async () => {
    const service = homeService();
    warmUpHome();
    renderScreen({ name: 'main', component: Main as never });
    expect(card()).toBeNull();

    await settle();
    expect(screen.getByRole('tab', { name: 'THIS WEEK' })).toBeTruthy();
    expect(card()).toBeTruthy();
    // Each warmed answer served home once: nothing was asked twice.
    for (const path of WARMED) expect(service.to(path)).toHaveLength(1);
  });
});
