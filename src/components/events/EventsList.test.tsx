import './__tests__/phoneListLayout';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as measureLayout from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { api } from '../../services/api/eventsApi';
import type { EventRecord } from '../../services/records';
import { setFilters } from '../../store/actions';
import { createAppStore } from '../../store';
import * as firstScreen from '../firstScreen';
import { EventsList, type EventListNavigate } from './EventsList';
import type { EventListQuery } from './eventPages';

const event = (id: number, extra: Partial<EventRecord> = {}): EventRecord => ({
  id,
  eventId: `ov-${id}`,
  title: `Event ${id}`,
  category: 'sports',
  prices: [],
  startDate: { date: '2022-03-05 19:00:00' },
  endDate: { date: '2022-03-05 21:00:00' },
  ...extra,
});
const answer = (data: EventRecord[], totalPages = 1) => ({
  status: 200,
  data: { data, meta: { pagination: { total_pages: totalPages } } },
});

type FirstAnswer = ReturnType<typeof answer> | Error;

function renderList(
  first: FirstAnswer,
  props: Partial<Parameters<typeof EventsList>[0]> = {},
  pinned: EventRecord[] = [],
) {
  const store = createAppStore();
  // Later pages, unless a test says otherwise, are empty.
  const getEvents = jest.spyOn(api, 'getEvents').mockResolvedValue(answer([], 3));
  if (first instanceof Error) getEvents.mockRejectedValueOnce(first);
  else getEvents.mockResolvedValueOnce(first);
  jest.spyOn(api, 'getPinnedEvents').mockResolvedValue({ status: 200, data: { data: pinned } });
  const navigate = jest.fn<void, Parameters<EventListNavigate>>();
  const view = render(
    <Provider store={store}>
      <EventsList
        getData={(query: EventListQuery) => api.getEvents(query)}
        navigate={navigate}
        range="today"
        {...props}
      />
    </Provider>,
  );
  return { store, getEvents, navigate, view };
}

afterEach(() => jest.restoreAllMocks());

// The phone layout of the tests: a list 900 high, rows 120 high (see phoneListLayout).
const LIST_HEIGHT = 900;
const ROW_HEIGHT = 120;
const measured = measureLayout as unknown as Record<
  'measureParentSize' | 'measureFirstChildLayout' | 'measureItemLayout',
  jest.Mock
>;

/** Lays the list out as a frame that has no size, as a screen drawn behind another one is. */
function layOutWithoutSize(): void {
  for (const name of ['measureParentSize', 'measureFirstChildLayout', 'measureItemLayout'] as const) {
    measured[name].mockReturnValue({ x: 0, y: 0, width: 0, height: 0 });
  }
}

function layOutAsPhone(): void {
  measured.measureParentSize.mockReturnValue({ x: 0, y: 0, width: 400, height: LIST_HEIGHT });
  measured.measureFirstChildLayout.mockReturnValue({ x: 0, y: 0, width: 400, height: LIST_HEIGHT });
  measured.measureItemLayout.mockReturnValue({ x: 0, y: 0, width: 400, height: ROW_HEIGHT });
}

const pageOf = (page: number) => Array.from({ length: 20 }, (_, i) => event((page - 1) * 20 + i + 1));
const pagesAsked = (getEvents: jest.SpyInstance) =>
  getEvents.mock.calls.map(([query]) => (query as EventListQuery).page);

/** Scrolls the list to `offset` from the top of its rows. */
function scrollTo(offset: number, contentHeight: number): void {
  // The scroller is the host view with the list role (readers count its items).
  const [scroller] = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'list',
  );
  if (!scroller) throw new Error('no list drawn');
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: LIST_HEIGHT },
    },
  });
}

/** Lets the answers arrive and the list lay out its rows on the frames after, inside act(). */
async function settleList(): Promise<void> {
  for (let frame = 0; frame < 3; frame += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

describe('EventsList', () => {
  it('shows the pinned events first, then the page, and opens an event with its colour', async () => {
    const { navigate } = renderList(
      answer([event(1), event(7)]),
      { typeColors: { sports: '#2a9d8f' } },
      [event(7, { title: 'Pinned gala', isPinnedToTop: true })],
    );
    await settleList();

    // Each card's name starts with its title (the rest is what the card shows).
    const cards = screen
      .getAllByRole('button')
      .map((card) => String(card.props.accessibilityLabel).split(', ')[0]);
    // The pinned event shows twice: once pinned, once where the page has it.
    expect(cards).toEqual(['Pinned gala', 'Event 1', 'Event 7']);
    expect(screen.getByText('Featured')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Event 1, / }));
    expect(navigate).toHaveBeenCalledWith('event', { id: 1, eventId: 'ov-1', bgColor: '#2a9d8f' });
  });

  it('is a list whose every row is an item holding one card', async () => {
    renderList(answer([event(1), event(2), event(3)]));
    await settleList();

    // Roles as the platforms get them (host views), since list and item views are not focusable.
    const hosts = (root: ReactTestInstance, test: (props: Record<string, unknown>) => boolean) =>
      root.findAll((node) => typeof node.type === 'string' && test(node.props));
    const [list] = hosts(screen.root, (props) => props.accessibilityRole === 'list');
    const items = hosts(list, (props) => props.role === 'listitem');
    const cardsOf = (root: ReactTestInstance) =>
      hosts(root, (props) => props.accessibilityRole === 'button').map(
        (card) => String(card.props.accessibilityLabel).split(', ')[0],
      );
    // The first item is the list's head (banners, refresh), then one item per event.
    expect(items.slice(1).map(cardsOf)).toEqual([['Event 1'], ['Event 2'], ['Event 3']]);
    // No card sits outside an item, where readers could not count it among the rows.
    expect(cardsOf(list)).toEqual(items.flatMap(cardsOf));
  });

  it('opens an event without a colour before the types are known', async () => {
    const { navigate } = renderList(answer([event(1)]));
    await settleList();
    fireEvent.press(screen.getByRole('button', { name: /^Event 1, / }));
    expect(navigate).toHaveBeenCalledWith('event', { id: 1, eventId: 'ov-1' });
  });

  it('shows only "No results found" for an empty page, even with pinned events', async () => {
    renderList(answer([]), {}, [event(7, { title: 'Pinned gala', isPinnedToTop: true })]);
    await settleList();
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByText('Pinned gala')).toBeNull();
  });

  it('ends a failed first load with "No results found"', async () => {
    renderList(new Error('offline'));
    await settleList();
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('reloads page 1 with the filter fields, and no range, when the stored filters change', async () => {
    const { getEvents, store } = renderList(answer([event(1)], 3));
    await settleList();
    // The short pages leave the end in view, so the list goes on to the last page and stops.
    expect(getEvents.mock.calls.map(([query]) => query)).toEqual([
      { page: 1, range: 'today' },
      { page: 2, range: 'today' },
      { page: 3, range: 'today' },
    ]);

    getEvents.mockResolvedValueOnce(answer([event(50, { title: 'Filtered one' })]));
    await act(async () => {
      store.dispatch(setFilters({ typeIds: [4], startDate: '07/03/2022' }));
    });
    await settleList();
    expect(getEvents).toHaveBeenLastCalledWith({ page: 1, typeIds: [4], startDate: '07/03/2022' });
    expect(screen.getByText('Filtered one')).toBeTruthy();
    expect(screen.queryByText('Event 1')).toBeNull();
  });

  it('reloads when new banners arrive, without asking for the pinned events again', async () => {
    const { getEvents, view, store } = renderList(answer([event(1)]));
    getEvents.mockResolvedValue(answer([event(1)]));
    await settleList();
    const banners = [{ photo: 'http://127.0.0.1/b1.png', title: 'Season opening' }];
    // The reloaded list (with its banner strip) reports its first layout some frames later, after
    // timers of its own: the new props and all those frames go in one act, since a timer due in a
    // gap between two acts (on a busy machine) would update the list outside any.
    await act(async () => {
      view.rerender(
        <Provider store={store}>
          <EventsList
            getData={(query) => api.getEvents(query)}
            navigate={jest.fn()}
            range="today"
            banners={banners}
          />
        </Provider>,
      );
      for (let frame = 0; frame < 3; frame += 1) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(getEvents).toHaveBeenCalledTimes(2);
    expect(api.getPinnedEvents).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Season opening' })).toBeTruthy();
    // Unmounted inside act, a frame of the list's still due finds nothing to update.
    await act(async () => view.unmount());
  });

  describe('next page', () => {
    afterEach(layOutAsPhone);

    it.each([
      ['drawn without a size (behind another screen)', layOutWithoutSize],
      ['laid out but not scrolled', layOutAsPhone],
    ])('is not asked for a long first page %s', async (_case, layOut) => {
      layOut();
      const { getEvents } = renderList(answer(pageOf(1), 5));
      getEvents.mockImplementation(({ page }: EventListQuery) => Promise.resolve(answer(pageOf(Number(page)), 5)));
      await act(async () => {});
      await act(async () => {});
      expect(pagesAsked(getEvents)).toEqual([1]);
    });

    it('is asked once the user scrolls within half a screen of the end, and not before', async () => {
      const { getEvents } = renderList(answer(pageOf(1), 5));
      getEvents.mockImplementation(({ page }: EventListQuery) => Promise.resolve(answer(pageOf(Number(page)), 5)));
      await act(async () => {});
      const rowsHeight = 20 * ROW_HEIGHT;
      // Still more than half a screen above the end, then within it.
      await act(async () => scrollTo(rowsHeight - LIST_HEIGHT * 1.5 - 40, rowsHeight));
      expect(pagesAsked(getEvents)).toEqual([1]);
      await act(async () => scrollTo(rowsHeight - LIST_HEIGHT * 1.5 + 40, rowsHeight));
      expect(pagesAsked(getEvents)).toEqual([1, 2]);
      // The second page's rows are laid out on frames of their own, inside act.
      await settleList();
    });
  });
});


describe('EventsList drawn ahead behind another screen', () => {
  /** A screen's navigation that is not shown until `show` is called. */
  function hiddenScreen() {
    let focused = false;
    const listeners: (() => void)[] = [];
    const navigation = {
      isFocused: () => focused,
      addListener: (name: string, listener: () => void) => {
        if (name === 'focus') listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    const show = () => {
      focused = true;
      for (const listener of [...listeners]) listener();
    };
    return { navigation: navigation as unknown as NavigationProp<ParamListBase>, show };
  }

  it('counts the first screen as shown only once its screen is, laid out at its size or not', async () => {
    const shown = jest.spyOn(firstScreen, 'firstScreenShown');
    const { navigation, show } = hiddenScreen();
    jest.spyOn(api, 'getEvents').mockResolvedValue(answer(pageOf(1), 3));
    jest.spyOn(api, 'getPinnedEvents').mockResolvedValue({ status: 200, data: { data: [] } });
    const view = render(
      <Provider store={createAppStore()}>
        <NavigationContext.Provider value={navigation}>
          <EventsList getData={(query: EventListQuery) => api.getEvents(query)} navigate={jest.fn()} range="today" />
        </NavigationContext.Provider>
      </Provider>,
    );
    await settleList();
    // The stack drawn ahead has its full size behind the launch screen.
    const frame = view.root.findAll((node) => typeof node.type === 'string' && node.props.onLayout)[0];
    if (!frame) throw new Error('no list frame drawn');
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: LIST_HEIGHT } } });
    await settleList();
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
    expect(shown).not.toHaveBeenCalled();

    act(show);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
