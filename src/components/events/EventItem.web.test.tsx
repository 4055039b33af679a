/*
 * Draws the browser's row card into one shared page root and checks it through the real DOM: its
 * accessible name and texts, mouse and keyboard presses, category colour and picture states. Every
 * test draws through one helper, which lays overrides over a base event and hands back the card's
 * button and its press mock. The last test also needs an order of steps: the first screen is
 * reported and real time passes before the clock is faked and scrolling begins.
 */
import { act } from 'react';

import { setUpPageRoot } from '../../platform/testing/pageRoot';
import type { EventRecord } from '../../services/records';
import { PRIMARY_COLOR } from '../theme/colors';
import { firstScreenShown } from '../firstScreen';
import { PICTURE_LOADING_LABEL } from './CardPicture';
import { EventItem } from './EventItem';

const page = setUpPageRoot();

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
 * The merge is shallow, so an override replaces a whole field: `location: null` drops the entire
 * place. A second call in one test draws into the same root, which lets a test hand a mounted card
 * another event.
 */
function row(event: Partial<EventRecord> = {}, onPress = jest.fn(), typeColors?: Record<string, string>) {
  page.render(<EventItem event={{ ...base, ...event }} width={400} typeColors={typeColors} onPress={onPress} />);
  const card = page.container().querySelector<HTMLElement>('[role="button"]');
  if (!card) throw new Error('no card button');
  return { card, onPress };
}

/**
 * The event must bubble for React's handler, attached at the root, to receive it.
 */
const key = (card: HTMLElement, name: string, repeat = false) =>
  act(() => {
    card.dispatchEvent(new KeyboardEvent('keydown', { key: name, repeat, bubbles: true, cancelable: true }));
  });

describe('the row card in the browser', () => {
  it('is one keyboard-reachable button named after its event, with the texts of the card', () => {
    const { card } = row();
    expect(card.tabIndex).toBe(0);
    // Start and end fall on the same day, so the date is written once, and of the location only
    // `addressLine1` appears, not the locality.
    expect(card.getAttribute('aria-label')).toBe(
      'Jazz by the Bay, 150 ZRN, 5 Mar 2022 07:00 PM - 11:30 PM, Opera House',
    );
    // Only divs with no div inside are read, otherwise a wrapper would repeat the texts of its
    // children.
    const texts = [...card.querySelectorAll('.row-card-texts div:not(:has(div))')].map((text) => text.textContent?.trim());
    expect(texts).toEqual(['Jazz by the Bay', '150 ZRN', '5 Mar 2022\n07:00 PM - 11:30 PM', 'Opera House']);
    // The icons are decoration.
    expect([...card.querySelectorAll('svg[data-icon]')].map((icon) => icon.getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
      'true',
    ]);
  });

  it('has no place row for an event without a place', () => {
    const { card } = row({ location: null });
    expect(card.textContent).not.toContain('Opera House');
    // The price and time icons remain; the place's icon goes together with its row.
    expect(card.querySelectorAll('svg[data-icon]')).toHaveLength(2);
  });

  // The columns are case name, key, `repeat` flag and expected presses. The held-key case sends
  // only the repeat event, without the first keydown, so it expects 0.
  it.each<[string, string, boolean, number]>([
    ['Enter presses it', 'Enter', false, 1],
    ['Space presses it', ' ', false, 1],
    ['a held key presses it once', 'Enter', true, 0],
    ['another key does nothing', 'a', false, 0],
  ])('%s', (_case, name, repeat, presses) => {
    const { card, onPress } = row();
    key(card, name, repeat);
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (presses) expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
  });

  it('hands its event to a click', () => {
    const { card, onPress } = row();
    act(() => card.click());
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 41, title: 'Jazz by the Bay' }));
  });

  it.each<[string, Record<string, string> | undefined, string]>([
    ['its category colour', { night: '#1d3557' }, 'rgb(29, 53, 87)'],
    ['the primary colour before the types arrive', undefined, PRIMARY_COLOR],
  ])('edge band in %s', (_case, colors, expected) => {
    row({}, jest.fn(), colors);
    const band = page.container().querySelector<HTMLElement>('[data-testid="category-band"]');
    // The DOM may rewrite a colour when it is set, as `#1d3557` becomes `rgb(29, 53, 87)`. Passing
    // the expected value through a style as well compares both in the same form.
    const probe = document.createElement('div');
    probe.style.backgroundColor = expected;
    expect(band?.style.backgroundColor).toBe(probe.style.backgroundColor);
  });

  it('shows the picture with its spinner until it loads, and the placeholder without a picture', () => {
    const { card } = row();
    const img = card.querySelector('img');
    expect(img?.getAttribute('src')).toBe(base.photo);
    expect(img?.getAttribute('alt')).toBe('Jazz by the Bay');
    expect(card.querySelector(`[aria-label="${PICTURE_LOADING_LABEL}"]`)).not.toBeNull();
    act(() => {
      img?.dispatchEvent(new Event('load'));
    });
    expect(card.querySelector(`[aria-label="${PICTURE_LOADING_LABEL}"]`)).toBeNull();

    const without = row({ photo: null }).card;
    expect(without.querySelector('img[src]')).toBeNull();
    expect(without.querySelector('[data-testid="picture-placeholder"]')).not.toBeNull();
  });

  it('keeps its picture frame empty while a fling goes on, and shows its own picture as it settles', async () => {
    // The watch of fast scrolls is fetched once the first screen is up.
    firstScreenShown();
    row();
    // This wait needs the real clock, so it comes before the fake timers; under them the 50 ms
    // would never elapse by themselves.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    jest.useFakeTimers();
    // The scrolling box, beside the page root (which the root's first draw empties).
    const list = document.createElement('div');
    document.body.appendChild(list);
    try {
      const scroll = (top: number) => {
        // The test DOM does no layout, so the offset is defined by hand; `configurable` lets the
        // next call define it again.
        Object.defineProperty(list, 'scrollTop', { value: top, configurable: true });
        list.dispatchEvent(new Event('scroll'));
      };
      const picture = () => page.container().querySelector('img');
      const spinner = () => page.container().querySelector(`[aria-label="${PICTURE_LOADING_LABEL}"]`);
      expect(picture()?.getAttribute('src')).toBe(base.photo);

      // Two positions 16 ms apart on the fake clock make the fling: 400 px in 16 ms is 25 px per
      // ms.
      scroll(0);
      jest.advanceTimersByTime(16);
      scroll(400);
      // The list hands the row another event while the fling goes on: not the old picture, nor a
      // spinner, but its frame, kept at the card's size.
      const { card } = row({ id: 42, title: 'Harbour Lights', photo: 'http://127.0.0.1/pictures/42.png' });
      expect(picture()).toBeNull();
      expect(spinner()).toBeNull();
      expect(card.textContent).toContain('Harbour Lights');
      expect(card.querySelector<HTMLElement>('.row-card-picture')?.style.height).toBe('110px');

      // The end of the scroll redraws the card with no new props, so it runs inside act to have
      // the picture in place before the checks.
      act(() => {
        list.dispatchEvent(new Event('scrollend'));
      });
      expect(picture()?.getAttribute('src')).toBe('http://127.0.0.1/pictures/42.png');
      expect(spinner()).not.toBeNull();
    } finally {
      // Runs even when a check fails, so neither the extra box nor the fake clock carries over
      // into later tests.
      list.remove();
      jest.useRealTimers();
    }
  });
});
