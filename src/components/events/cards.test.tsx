/*
 * Renders the row card and the big card from one shared event record and checks what a user sees,
 * taps and hears. Each test overrides a few fields of that record, draws a card through a small
 * helper, then queries the global `screen`, so a test depends on its own render alone. Many cases
 * are tables whose last column is the expected text, colour or accessible name. The two cards
 * treat a missing place and the price differently, so their expectations are kept apart.
 */
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import type { EventRecord } from '../../services/records';
import { DARK_TEXT_COLOR, PRIMARY_COLOR } from '../theme/colors';
import { EventBig } from './EventBig';
import { EventItem } from './EventItem';

/**
 * A complete record, so that a test names just the field it is about. The `night` category is the
 * key looked up in the colour maps below, and it has no pinned or featured flag, so a plain card
 * carries no ribbon.
 */
const base: EventRecord = {
  id: 41,
  eventId: 'ov-41',
  title: 'Jazz by the Bay',
  category: 'night',
  photo: 'http://127.0.0.1/pictures/41.png',
  prices: [{ ticketType: 'Standard', priceValue: '150 ZRN' }],
  startDate: { date: '2022-03-05 19:00:00' },
  endDate: { date: '2022-03-05 23:30:00' },
  location: { addressLine1: 'Opera House', locality: 'Old Town' },
};

/**
 * The spread is shallow: a key given as null or '' replaces the base value, while a key left out
 * keeps it. That is how `row({ location: null })` removes the place and `row({})` shows it.
 */
const row = (event: Partial<EventRecord>, typeColors?: Record<string, string>) =>
  render(<EventItem event={{ ...base, ...event }} width={400} typeColors={typeColors} onPress={() => {}} />);

describe('row card', () => {
  // Only the first entry decides the price. With '' followed by '50' the card shows N/A, not 50,
  // and both the number 0 and the text '0' must survive, so a plain falsy test on the value would
  // break two of these cases.
  it.each<[string, EventRecord['prices'], string]>([
    ['the first price as sent', [{ priceValue: '150 ZRN' }, { priceValue: '300 ZRN' }], '150 ZRN'],
    ['a number 0 stays 0', [{ priceValue: 0 }], '0'],
    ['a text 0 stays 0', [{ priceValue: '0' }], '0'],
    ['a word as sent', [{ priceValue: 'Free' }], 'Free'],
    ['no prices', [], 'N/A'],
    ['an empty first price', [{ priceValue: '' }, { priceValue: '50' }], 'N/A'],
    ['prices that are not a list', null, 'N/A'],
  ])('price: %s', (_case, prices, shown) => {
    row({ prices });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the dates on two lines and the place underlined', () => {
    row({});
    expect(screen.getByText('5 Mar 2022\n07:00 PM - 11:30 PM')).toBeTruthy();
    expect(screen.getByText('Opera House')).toHaveStyle({ textDecorationLine: 'underline' });
  });

  it.each([
    ['no location', null],
    ['a location without any line', { addressLine1: '', addressLine2: null }],
  ])('has no place row with %s', (_case, location) => {
    row({ location });
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so it is the
    // form to use for absence.
    expect(screen.queryByText('Zarnia')).toBeNull();
    expect(screen.queryByText('Opera House')).toBeNull();
  });

  // The band looks up the event's category, `night`, in the map. A map holding just `sports` has
  // no entry for it, and an undefined map has none at all, so both fall back to the primary
  // colour.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['its category colour', { night: '#1d3557' }, '#1d3557'],
    ['the primary colour for a category without colour', { sports: '#ff0000' }, PRIMARY_COLOR],
    ['the primary colour before the types arrive', undefined, PRIMARY_COLOR],
  ])('edge band in %s', (_case, colors, expected) => {
    row({}, colors);
    expect(screen.getByTestId('category-band')).toHaveStyle({ backgroundColor: expected });
  });

  it('hands its event to the tap action', () => {
    const onPress = jest.fn();
    render(<EventItem event={base} width={400} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Jazz by the Bay' }));
    // The handler must receive the event record itself as its argument, not the press event,
    // because callers of the card rely on it to know which event was tapped.
    expect(onPress).toHaveBeenCalledWith(base);
  });
});

describe('accessible names', () => {
  // In the spoken name the line break between day and hours becomes a space, and a missing place
  // goes together with its comma. A missing price is still read out, as N/A.
  it.each<[string, Partial<EventRecord>, string]>([
    [
      'a row card: title, price, dates and place',
      {},
      'Jazz by the Bay, 150 ZRN, 5 Mar 2022 07:00 PM - 11:30 PM, Opera House',
    ],
    ['a row card without price or place', { prices: [], location: null }, 'Jazz by the Bay, N/A, 5 Mar 2022 07:00 PM - 11:30 PM'],
  ])('%s', (_case, event, name) => {
    row(event);
    expect(screen.getByRole('button')).toHaveProp('accessibilityLabel', name);
  });

  // The big card's name leaves out the price that the row card reads. "Featured" comes last, and
  // with the location null it follows the hours directly, with no empty part between.
  it.each<[string, Partial<EventRecord>, string]>([
    ['a big card: title, its line', {}, 'Jazz by the Bay, 5 Mar 2022 07:00 PM - 11:30 PM, Opera House'],
    [
      'a pinned big card ends with "Featured"',
      { isPinnedToTop: true, location: null },
      'Jazz by the Bay, 5 Mar 2022 07:00 PM - 11:30 PM, Featured',
    ],
  ])('%s', (_case, event, name) => {
    render(<EventBig event={{ ...base, ...event }} width={400} onPress={() => {}} />);
    expect(screen.getByRole('button')).toHaveProp('accessibilityLabel', name);
  });
});

describe('big card', () => {
  const big = (event: Partial<EventRecord>) =>
    render(<EventBig event={{ ...base, ...event }} width={400} onPress={() => {}} />);

  // The ribbon follows `isPinnedToTop` alone. Despite its wording, `isFeatured: true` without
  // pinning draws none.
  it.each([
    ['pinned only', { isPinnedToTop: true, isFeatured: false }, true],
    ['pinned and featured', { isPinnedToTop: true, isFeatured: true }, true],
    ['featured only', { isPinnedToTop: false, isFeatured: true }, false],
  ])('ribbon when %s: %s', (_case, flags, ribbon) => {
    big(flags);
    expect(screen.queryByText('Featured') !== null).toBe(ribbon);
  });

  // Unlike the spoken name, the visible line keeps its comma when there is no place. A locality
  // does not stand in for a missing first address line.
  it.each([
    ['the first address line after the dates', base.location, '5 Mar 2022\n07:00 PM - 11:30 PM, Opera House'],
    ['nothing after ", " without a location', null, '5 Mar 2022\n07:00 PM - 11:30 PM, '],
    ['nothing after ", " without a first line', { locality: 'Old Town' }, '5 Mar 2022\n07:00 PM - 11:30 PM, '],
  ])('line: %s', (_case, location, line) => {
    big({ location });
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('a card without a picture', () => {
  const COLORS = { night: '#1d3557' };

  // Each case brings its own render function, so both cards pass through the same assertions. An
  // empty photo text and a null photo both count as having no picture.
  it.each<[string, (event: Partial<EventRecord>, colors?: Record<string, string>) => void, Partial<EventRecord>, Record<string, string> | undefined, string]>([
    ['row, empty text', (event, colors) => row(event, colors), { photo: '' }, COLORS, '#1d3557'],
    ['row, no photo field', (event, colors) => row(event, colors), { photo: null }, COLORS, '#1d3557'],
    ['row, before the types arrive', (event, colors) => row(event, colors), { photo: '' }, undefined, PRIMARY_COLOR],
    ['big card', (event, colors) => render(<EventBig event={{ ...base, ...event }} width={400} typeColors={colors} onPress={() => {}} />), { photo: '' }, COLORS, '#1d3557'],
  ])('%s shows the app mark on the category colour', (_case, show, event, colors, expected) => {
    show(event, colors);
    const placeholder = screen.getByTestId('picture-placeholder', { includeHiddenElements: true });
    expect(placeholder).toHaveStyle({ backgroundColor: expected });
    // Checking for a string `type` keeps host elements and skips the components wrapping them, so
    // the match is a picture that is really drawn inside the placeholder.
    expect(placeholder.findAll((node) => node.props.source !== undefined && typeof node.type === 'string').length).toBeGreaterThan(0);
  });

  it('a card with a picture shows no placeholder', () => {
    row({}, COLORS);
    // Hidden elements must be included here: the placeholder is hidden from accessibility, so a
    // query that skips such elements could return null even while one is drawn.
    expect(screen.queryByTestId('picture-placeholder', { includeHiddenElements: true })).toBeNull();
  });
});

describe('cards for screen readers', () => {
  // `Object.entries` turns this into [name, render function] pairs, so each test below runs once
  // per card and the key fills the %s in its title.
  const shows = {
    row: (event: Partial<EventRecord>) => row(event),
    big: (event: Partial<EventRecord>) =>
      render(<EventBig event={{ ...base, ...event }} width={400} onPress={() => {}} />),
  };

  it.each(Object.entries(shows))(
    'a %s card is one button named by the event title',
    (_kind, show) => {
      show({});
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'Jazz by the Bay' })).toBeOnTheScreen();
    },
  );

  it.each(Object.entries(shows))(
    'the picture of a %s card carries the event title',
    (_kind, show) => {
      show({});
      // The exact match keeps out the button, whose longer label merely begins with the title.
      const named = screen.getAllByLabelText('Jazz by the Bay', {
        includeHiddenElements: true,
        exact: true,
      });
      const pictures = named.filter((node) => node.props.source !== undefined);
      expect(pictures).toHaveLength(1);
      // The drawn picture holds its source as a list of one; `objectContaining` tolerates further
      // keys beside the address.
      expect(pictures[0].props.source).toEqual([expect.objectContaining({ uri: base.photo })]);
    },
  );

  it.each(Object.entries(shows))(
    'a %s card without picture offers no picture to readers',
    (_kind, show) => {
      show({ photo: '' });
      const placeholder = screen.getByTestId('picture-placeholder', {
        includeHiddenElements: true,
      });
      expect(isHiddenFromAccessibility(placeholder)).toBe(true);
    },
  );

  it('the "Featured" ribbon is dark text on its yellow', () => {
    shows.big({ isPinnedToTop: true });
    expect(screen.getByText('Featured')).toHaveStyle({ color: DARK_TEXT_COLOR });
  });
});
