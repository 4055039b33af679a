import { act } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { setUpPageRoot } from '../../platform/testing/pageRoot';
import { SizedScrollView } from './SizedScrollView.web';

/** The browser's ResizeObserver, driven by the test: `resized` reports a frame's new size. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  static resized(target: Element) {
    for (const observer of FakeResizeObserver.all) {
      if (!observer.targets.has(target)) continue;
      const entries = [{ target } as ResizeObserverEntry];
      act(() => observer.report(entries, observer as unknown as ResizeObserver));
    }
    // react-native-web measures the frame in a timer before it tells the new layout.
    act(() => jest.advanceTimersByTime(0));
  }
}
window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;

const page = setUpPageRoot();

/** What the page reports for the scroller; jsdom lays nothing out, so the test says it. */
type Box = { height: number; top: number };

function scroller(onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) {
  page.render(<SizedScrollView testID="scroller" onScroll={onScroll} scrollEventThrottle={16} />);
  const node = page.container().querySelector<HTMLElement>('[data-testid="scroller"]');
  if (!node) throw new Error('no scroller');
  let box: Box = { height: 0, top: 0 };
  Object.defineProperties(node, {
    offsetHeight: { get: () => box.height },
    offsetWidth: { get: () => (box.height > 0 ? 400 : 0) },
    scrollHeight: { get: () => (box.height > 0 ? 30_000 : 0) },
    scrollTop: { get: () => box.top },
  });
  return {
    /** Lays the scroller out (or hides it, with a height of 0) without scrolling it. */
    lay: (next: Box) => {
      box = next;
    },
    /** Scrolls to `top` as the user would: the page moves, then tells the scroller. */
    scrollTo: (top: number) => {
      box = { ...box, top };
      act(() => {
        node.dispatchEvent(new Event('scroll'));
      });
    },
    resized: () => FakeResizeObserver.resized(node),
  };
}

/** The offsets the list is told, read when it is told them (the events read the page lazily). */
function offsetsTold() {
  const told: number[] = [];
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    told.push(event.nativeEvent.contentOffset.y);
  };
  return { told, onScroll };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// react-native-web tells a scroll as it starts, at most every `scrollEventThrottle` ms while it
// goes on, and once more 100 ms after its last movement, reading the page only then.
describe('the list scroller in the browser', () => {
  it('tells the list where it was scrolled, at the start and at the end of the scroll', () => {
    const { told, onScroll } = offsetsTold();
    const list = scroller(onScroll);
    list.lay({ height: 700, top: 0 });
    list.scrollTo(2_000);
    list.scrollTo(2_500);
    act(() => jest.advanceTimersByTime(100));
    expect(told).toEqual([2_000, 2_500]);
  });

  it.each([
    ['shown again where it was', 29_117, [29_117, 29_117]],
    ['shown again elsewhere (the page moved it while hidden)', 12_000, [29_117, 12_000]],
  ])(
    'hidden before its scroll ends, tells the list no top offset, and once %s tells it the offset it is at',
    (_case, shownAt, expected) => {
      const { told, onScroll } = offsetsTold();
      const list = scroller(onScroll);
      list.lay({ height: 700, top: 0 });
      list.scrollTo(29_117);
      // A tap opens another screen: the list's screen is hidden before the scroll's end is told.
      list.lay({ height: 0, top: 0 });
      act(() => jest.advanceTimersByTime(100));
      expect(told).toEqual([29_117]);
      // While still hidden, a new layout tells nothing either.
      list.resized();
      expect(told).toEqual([29_117]);

      list.lay({ height: 700, top: shownAt });
      list.resized();
      expect(told).toEqual(expected);
      // Told once: a later layout tells nothing more.
      list.resized();
      expect(told).toEqual(expected);
    },
  );
});
