/*
 * Checks what home draws at first and what makes it draw again. The faked service has to be
 * installed before the warm-up, which sends its requests at once, and the warm-up has to run
 * before home is rendered, because home picks up the answers from module state rather than from
 * props. The later groups follow the colour map in the route's params across focus changes, and
 * count the tab bar's renders to tell whether the lists were redrawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GET_TYPES } from '../../store/actionTypes';

import { fakeService, renderScreen, settle } from './__tests__/browseHarness';
import { AD_LABEL } from './AdStrip';
import { homeFirstAnswers, warmUpHome } from './homeWarmUp';
import Main from './Main';
import * as tabBarModule from './TabBar';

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
/**
 * The warm-up sends the first four at once; the events request follows when the tabs have
 * answered, because its query needs the first tab's key, here "today". Five paths in all, which is
 * the number of requests the first test allows.
 */
const WARMED = ['mobileTabs', 'banners', 'ads', 'events/pinned', 'events-test'];

function homeService() {
  return fakeService({
    mobileTabs: () => ({
      body: {
        data: [
          { key: 'today', title: 'Today' },
          { key: 'week', title: 'This Week' },
        ],
      },
    }),
    'events-test': () => ({ body: { data: [jazz], meta: { pagination: { total_pages: 1 } } } }),
    ads: () => ({ body: { data: AD } }),
  });
}

/**
 * The title must end the label or be followed by a comma, so "Jazz Night, ..." matches and "Jazz
 * Nights" does not. A query is used rather than a get because one test expects null.
 */
const card = () => screen.queryByLabelText(/^Jazz Night(,|$)/);

describe('home drawn after the answers warmed for it', () => {
  it('shows its tabs, advertisement and first cards in its first draw, and asks for none of them again', async () => {
    const service = homeService();
    warmUpHome();
    // Settles after the first events page too, not just the four requests sent at once. Rendering
    // earlier would find the answers still pending and draw no card, as the next test shows.
    await act(() => homeFirstAnswers());
    expect(service.sent.map((request) => request.path).sort()).toEqual([...WARMED].sort());

    renderScreen({ name: 'main', component: Main as never });
    // These three checks run before any settling, so they see what the first draw and its
    // immediate effects produced, with no wait for the service.
    expect(screen.getByRole('tab', { name: 'THIS WEEK' })).toBeTruthy();
    expect(screen.getByLabelText(AD_LABEL)).toBeTruthy();
    expect(card()).toBeTruthy();

    await settle();
    expect(card()).toBeTruthy();
    // Still five after settling: the loads that home starts once mounted took the warmed answers.
    // One repeated request would make it six.
    expect(service.sent).toHaveLength(WARMED.length);
  });

  it('with the answers still on their way, shows them once they come', async () => {
    const service = homeService();
    warmUpHome();
    // Rendered without waiting for the warm-up, so no answer has arrived and the first draw has no
    // card.
    renderScreen({ name: 'main', component: Main as never });
    expect(card()).toBeNull();

    await settle();
    expect(screen.getByRole('tab', { name: 'THIS WEEK' })).toBeTruthy();
    expect(card()).toBeTruthy();
    // Each warmed answer served home once: nothing was asked twice.
    for (const path of WARMED) expect(service.to(path)).toHaveLength(1);
  });
});

describe("home's route keeps the colour map as it stood at the last focus", () => {
  const mainParams = (navigation: ReturnType<typeof renderScreen>['navigation']) =>
    navigation.getRootState()?.routes.find((route) => route.name === 'main')?.params as
      { typeColors?: Record<string, string> } | undefined;
  // An action with a single event type; the colour map expected from it is keyed by the handle, so
  // "#111111" becomes { music: "#111111" }.
  const types = (color: string) => ({
    type: GET_TYPES,
    data: { data: [{ id: 1, handle: 'music', name: 'Music', color }] },
  });

  it('sets it on creation and on a focus after it changed, and leaves the navigation as it is otherwise', async () => {
    homeService();
    const { navigation, store } = renderScreen({ name: 'main', component: Main as never });
    // The colours change after the route was created, so the map it was created with is out of
    // date. The trip to the event screen and back supplies the focus that brings the new one in.
    act(() => {
      store.dispatch(types('#111111'));
    });
    await settle();
    await act(async () => navigation.navigate('event'));
    await act(async () => navigation.goBack());
    expect(mainParams(navigation)?.typeColors).toEqual({ music: '#111111' });

    // Back again with the same map: nothing to set, the navigation state stays the same object.
    await act(async () => navigation.navigate('event'));
    // Taken while the event screen is on top, just before home regains focus. Setting params
    // replaces the route object even when the values are equal, so the identity check below
    // catches a needless update that a deep comparison would miss.
    const before = navigation.getRootState();
    await act(async () => navigation.goBack());
    expect(navigation.getRootState()?.routes[0]).toBe(before?.routes[0]);
    // Without this, two missing routes would both be undefined and the identity check would pass.
    expect(before?.routes[0]).toBeDefined();

    act(() => {
      store.dispatch(types('#222222'));
    });
    await act(async () => navigation.navigate('event'));
    await act(async () => navigation.goBack());
    expect(mainParams(navigation)?.typeColors).toEqual({ music: '#222222' });
  });
});

describe('home covered and shown again', () => {
  it('is not drawn again: only its add-channels prompt follows the focus', async () => {
    homeService();
    // The spy still calls the real component, so home draws normally while each render of the tab
    // bar is counted.
    const tabBar = jest.spyOn(tabBarModule, 'TabBar');
    const { navigation } = renderScreen({ name: 'main', component: Main as never });
    await settle();
    expect(card()).toBeTruthy();
    const drawn = tabBar.mock.calls.length;
    // Guards the comparison below: if the spy saw no renders at all, zero would equal zero and the
    // test would show nothing.
    expect(drawn).toBeGreaterThan(0);

    act(() => navigation.navigate('event'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(card()).toBeTruthy();
    // The count covers both directions, being covered and being shown again, since it was taken
    // before the first navigation.
    expect(tabBar.mock.calls).toHaveLength(drawn);
    tabBar.mockRestore();
  });
});

describe('home drawn again for its header or its filter panel', () => {
  it('leaves its lists as they are; a change of what they show draws them again', async () => {
    homeService();
    const tabBar = jest.spyOn(tabBarModule, 'TabBar');
    renderScreen({ name: 'main', component: Main as never });
    await settle();
    expect(card()).toBeTruthy();
    const drawn = tabBar.mock.calls.length;

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await settle();
    // Home was drawn again: its header follows the open panel.
    expect(screen.getByRole('button', { name: 'Close filters' })).toBeTruthy();
    // The changed button label shows that home did render again, so an equal count here means the
    // lists were skipped, not that nothing happened.
    expect(tabBar.mock.calls).toHaveLength(drawn);

    fireEvent.press(screen.getByRole('button', { name: 'Close filters' }));
    fireEvent.press(screen.getByRole('tab', { name: 'THIS WEEK' }));
    await settle();
    // The opposite case: choosing another tab changes what the lists show, so the count has to
    // rise. A list that never redrew would pass the check above but fail here.
    expect(tabBar.mock.calls.length).toBeGreaterThan(drawn);
    expect(screen.getByRole('tab', { name: 'THIS WEEK', selected: true })).toBeTruthy();
    tabBar.mockRestore();
  });
});
