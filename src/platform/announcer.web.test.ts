/**
 * The browser's live region, as a screen reader meets it: on the page before anything is said,
 * polite, and given each message anew (a repeated message too).
 */
import { announcer, LIVE_REGION_ID } from './announcer';

jest.unmock('./announcer');

const region = () => document.getElementById(LIVE_REGION_ID);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('announcer in the browser', () => {
  it('keeps one polite region on the page from the start', () => {
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.textContent).toBe('');
  });

  it.each([
    [['Standard tickets: 1'], 'Standard tickets: 1'],
    [['Standard tickets: 1', 'Standard tickets: 2'], 'Standard tickets: 2'],
    [['Channel followed', 'Channel followed'], 'Channel followed'],
  ])('after %p it holds %p', (messages, last) => {
    for (const message of messages) {
      announcer.announce(message);
      // Emptied first, so that the same text said again is a change a reader hears.
      expect(region()?.textContent).toBe('');
      jest.runAllTimers();
      expect(region()?.textContent).toBe(message);
    }
    expect(region()?.textContent).toBe(last);
    expect(document.querySelectorAll(`#${LIVE_REGION_ID}`)).toHaveLength(1);
  });
});
