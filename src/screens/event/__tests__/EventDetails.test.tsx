/*
 * Checks the event details screen piece by piece: prices, gallery, folding description, publisher
 * and ticket rows, related events and picture heights. Most tests draw the whole screen through
 * renderDetails with only the event fields they need, then press controls and look at the drawn
 * labels or at the mock callbacks it returns. The small rules priceLines and turnTo are also
 * called directly, and so is EventDescription where the fold would be in the way. Gallery tests
 * run on fake time because the pictures turn on a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fakes } from '../../../platform/testing/installFakes';
import type { EventRecord } from '../../../services/records';
import { EventDescription } from '../EventDescription';
import { EventDetails, type EventDetailsProps } from '../EventDetails';
import { GALLERY_INTERVAL_MS, turnTo } from '../EventGallery';
import { priceLines } from '../PriceLines';

/**
 * Returns the very props it rendered with, so a test can assert on the mock callbacks. Overrides
 * are spread last and win over the defaults, which is how the height tests change the window size.
 */
function renderDetails(event: Partial<EventRecord>, overrides: Partial<EventDetailsProps> = {}) {
  const props: EventDetailsProps = {
    event,
    width: 400,
    height: 800,
    typeColors: { music: '#e4572e' },
    types: { music: 'Music' },
    navigate: jest.fn(),
    openEvent: jest.fn(),
    addToCalendar: jest.fn(),
    getContacts: jest.fn(),
    getDirections: jest.fn(),
    buyTicket: jest.fn(),
    ...overrides,
  };
  render(<EventDetails {...props} />);
  return props;
}

/**
 * Matches the numbered gallery labels only, in drawing order. The main picture is labelled
 * otherwise, and a picture that failed to load has no such label, so neither is counted.
 */
const pictureLabels = () => screen.queryAllByLabelText(/^Picture \d+ of \d+$/).map((node) => node.props.accessibilityLabel);

describe('price lines', () => {
  it.each([
    ['no prices', undefined, ['N/A']],
    ['an empty list', [], ['N/A']],
    ['a non-list', 'free' as unknown as [], ['N/A']],
    [
      'three prices, values as they came',
      [
        { ticketType: 'Adult', priceValue: '150.5' },
        { ticketType: 'Child', priceValue: 0 },
        { ticketType: 'VIP', priceValue: 'Free' },
      ],
      ['Adult - 150.5', 'Child - 0', 'VIP - Free'],
    ],
  ])('%s', (_name, prices, expected) => {
    // Missing, empty and non-list prices all end in the single line "N/A", while a price of 0 is a
    // real value and must print as "0".
    expect(priceLines({ prices })).toEqual(expected);
  });

  it('draws the first line beside the tag icon and the rest below it', () => {
    renderDetails({ id: 1, prices: [{ ticketType: 'A', priceValue: '1' }, { ticketType: 'B', priceValue: '2' }, { ticketType: 'C', priceValue: '3' }] });
    ['A - 1', 'B - 2', 'C - 3'].forEach((line) => expect(screen.getByText(line)).toBeTruthy());
  });
});

describe('gallery', () => {
  // Fake time has to be in place before the screen is drawn, or the gallery would start its timer
  // on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows every picture of nested lists, in order', () => {
    // Nested lists are flattened and empty ones add nothing: two pictures, one picture and none
    // make three.
    renderDetails({ id: 1, photos: [['a.jpg', 'b.jpg'], 'c.jpg', []] });
    expect(pictureLabels()).toEqual(['Picture 1 of 3', 'Picture 2 of 3', 'Picture 3 of 3']);
    expect(screen.getByLabelText('Next picture')).toBeTruthy();
  });

  it('a picture that fails to load keeps its place in the turn and shows the category placeholder', () => {
    renderDetails({ id: 1, category: 'music', photo: 'main.jpg', photos: ['a.jpg', 'b.jpg', 'c.jpg'] });
    const second = screen.UNSAFE_getAllByType(Image).find((node) => node.props.source?.uri === 'b.jpg');
    // Calls the image's own error handler, as no real loading happens here. If the picture were
    // not found, nothing would be called and the next check would fail.
    act(() => second?.props.onError?.({ error: 'not found' }));
    // The third picture is still "3 of 3": the failed one keeps its number instead of closing the
    // gap.
    expect(pictureLabels()).toEqual(['Picture 1 of 3', 'Picture 3 of 3']);
    // The placeholder is hidden from accessibility queries, so it is found only when hidden
    // elements are included.
    const placeholders = screen.getAllByTestId('picture-placeholder', { includeHiddenElements: true });
    expect(placeholders).toHaveLength(1);
    // The colour comes from typeColors, looked up by the event's category "music".
    expect(StyleSheet.flatten(placeholders[0].props.style as StyleProp<ViewStyle>)?.backgroundColor).toBe('#e4572e');
    expect(screen.getByLabelText('Next picture')).toBeTruthy();
  });

  it('has no arrows with one picture, and no heading without pictures', () => {
    renderDetails({ id: 1, photos: ['only.jpg'] });
    expect(pictureLabels()).toEqual(['Picture 1 of 1']);
    expect(screen.queryByLabelText('Next picture')).toBeNull();
    // The first screen is taken down so that the heading check concerns only the event without
    // pictures.
    screen.unmount();
    renderDetails({ id: 1 });
    expect(screen.queryByText('Gallery')).toBeNull();
  });

  // The turn wraps at both ends: from 2 by 1 of 3 gives 0, and from 0 by -1 gives 2, not -1.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
  ])('turns from %i by %i of %i to %i', (from, by, count, expected) => {
    expect(turnTo(from, by, count)).toBe(expected);
  });

  it('turns by itself every 5 s with wrap, and the screen view is reported once', () => {
    renderDetails({ id: 1, title: 'Jazz', photos: ['a.jpg', 'b.jpg', 'c.jpg'] });
    const shown = () => screen.getByLabelText('Gallery pictures').props.accessibilityValue?.text;
    expect(shown()).toBe('Picture 1 of 3');
    act(() => jest.advanceTimersByTime(GALLERY_INTERVAL_MS));
    expect(shown()).toBe('Picture 2 of 3');
    // Each interval gets its own act, so the screen redraws between turns. The two steps go from
    // picture 2 to 3, then wrap to 1.
    act(() => jest.advanceTimersByTime(GALLERY_INTERVAL_MS));
    act(() => jest.advanceTimersByTime(GALLERY_INTERVAL_MS));
    expect(shown()).toBe('Picture 1 of 3');
    fireEvent.press(screen.getByLabelText('Previous picture'));
    expect(shown()).toBe('Picture 3 of 3');
    fireEvent.press(screen.getByText('Read more...'));
    // Pressing the heading folds the gallery away, so no numbered label is left. These presses and
    // the turns before them redraw the screen, yet the screen view must still be counted once.
    fireEvent.press(screen.getByText('Gallery'));
    expect(pictureLabels()).toEqual([]);
    expect(fakes.analytics.screenViews.map((view) => view.screenName)).toEqual(['Jazz']);
  });
});

describe('description', () => {
  it('folds: summary, then the HTML body, then the summary again', () => {
    renderDetails({ id: 1, summary: 'Short text', body: '<p>Long <b>story</b></p>' });
    expect(screen.getByText('Short text')).toBeTruthy();
    fireEvent.press(screen.getByText('Read more...'));
    expect(screen.queryByText('Short text')).toBeNull();
    // The bold word is drawn as a text of its own, so it can be found without the words around it.
    expect(screen.getByText('story')).toBeTruthy();
    fireEvent.press(screen.getByText('Roll up'));
    expect(screen.getByText('Short text')).toBeTruthy();
  });

  it('an absent body unfolds to nothing', () => {
    renderDetails({ id: 1, summary: 'Short text' });
    fireEvent.press(screen.getByText('Read more...'));
    expect(screen.queryByText('Short text')).toBeNull();
    expect(screen.getByText('Roll up')).toBeTruthy();
  });

  it('never runs script, and hands only web, mail and phone links to the phone', async () => {
    const hostile =
      '<script>globalThis.ran = true</script><p onclick="globalThis.ran = true">Hello</p>' +
      '<a href="javascript:globalThis.ran=true">bad</a> <a href="data:text/html,x">worse</a> ' +
      '<a href="https://lumora.zr/a" onmouseover="globalThis.ran = true">good</a>';
    // Drawn directly, so the HTML shows at once with no "Read more..." to press first.
    render(<EventDescription html={hostile} contentWidth={360} />);
    expect(screen.queryByText(/globalThis/)).toBeNull();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // "Hello" is pressed too, to show that its onclick attribute does nothing. It leaves no log
    // entry either, as it is not a link.
    for (const text of ['bad', 'worse', 'Hello', 'good']) {
      await act(async () => fireEvent.press(screen.getByText(text)));
    }
    expect(fakes.linking.opened).toEqual(['https://lumora.zr/a']);
    // Any script or handler in the markup that had run would have set this global to true.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    // The refused links are noted in the log, not shown.
    expect(log.mock.calls).toEqual([
      ['Link not opened: unsupported address'],
      ['Link not opened: unsupported address'],
    ]);
    log.mockRestore();
  });
});

describe('rows and related events', () => {
  it('shows place, publisher and ticket rows only when the event has them', () => {
    const props = renderDetails({
      id: 1,
      category: 'music',
      location: { addressLine1: 'Harbour Hall', locality: 'Old Town', latitude: 25.2, longitude: 51.5 },
      author: { id: 44, isChannel: true, firstName: 'City', lastName: 'Sounds' },
      onlineTicketLink: 'https://t.zr',
    });
    expect(screen.getByText('City Sounds')).toBeTruthy();
    fireEvent.press(screen.getByText('View Channel'));
    // The channel opens in the event's category colour, here the one for "music".
    expect(props.navigate).toHaveBeenCalledWith('channel', { id: 44, bgColor: '#e4572e' });
    fireEvent.press(screen.getByLabelText('Get directions'));
    fireEvent.press(screen.getByLabelText('Buy ticket'));
    // The screen only reports these presses to its owner, once each; the callbacks decide what
    // happens next.
    expect(props.getDirections).toHaveBeenCalledTimes(1);
    expect(props.buyTicket).toHaveBeenCalledTimes(1);
  });

  it('an author that is not a channel has no publisher line', () => {
    renderDetails({ id: 1, author: { id: 3, isChannel: false, firstName: 'Private' } });
    expect(screen.queryByText('Posted by')).toBeNull();
  });

  it('opens a related event through the screen', () => {
    const related = { id: 9, title: 'Late Show', isFeatured: false };
    const props = renderDetails({ id: 1, relatedEvents: [related] });
    expect(screen.getByText('You may like')).toBeTruthy();
    // The label goes on after the title, so only its beginning is matched.
    fireEvent.press(screen.getByLabelText(/^Late Show, /));
    expect(props.openEvent).toHaveBeenCalledWith(related);
  });
});

describe('main picture', () => {
  const heightOf = (node: { props: { style?: unknown } }) =>
    StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.height;

  // Main height is the smaller of two thirds of the width and half the window height. For 390 by
  // 844 that is 260 against 422, so 260; for 1280 by 800 it is about 853 against 400, so 400. The
  // gallery follows the same limit but from a narrower width, 350 on the 390 phone, which gives
  // about 233.3.
  it.each([
    ['a portrait phone: two thirds of the width', 390, 844, 260, (350 * 2) / 3],
    ['a desktop window: half the window height', 1280, 800, 400, 400],
    ['a phone held sideways: half the window height', 844, 390, 195, 195],
  ])('%s', (_name, width, height, mainHeight, galleryHeight) => {
    renderDetails({ id: 1, title: 'Jazz', photo: 'main.jpg', photos: ['a.jpg'] }, { width, height });
    expect(heightOf(screen.getByLabelText('Jazz'))).toBeCloseTo(mainHeight);
    expect(heightOf(screen.getByLabelText('Picture 1 of 1'))).toBeCloseTo(galleryHeight);
  });

  it('a picture that fails to load gives way to the placeholder and opens no viewer', () => {
    renderDetails({ id: 1, title: 'Jazz', photo: 'missing.jpg' }, { width: 390, height: 844 });
    expect(screen.getByLabelText('Open picture')).toBeTruthy();
    const picture = screen.UNSAFE_getAllByType(Image).find((node) => node.props.accessibilityLabel === 'Jazz');
    act(() => picture?.props.onError?.({ error: 'not found' }));
    expect(screen.queryByLabelText('Open picture')).toBeNull();
    const placeholder = screen.getByTestId('picture-placeholder', { includeHiddenElements: true });
    // The placeholder takes the same height as the picture it replaces, so the content below does
    // not jump.
    expect(heightOf(placeholder)).toBeCloseTo(260);
  });
});
