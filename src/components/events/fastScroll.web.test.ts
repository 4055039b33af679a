/**
 * Sends made-up scroll events to boxes in the test page and moves a fake clock between them, so
 * the pixels and milliseconds given to each step decide the speed the watch measures. The cases
 * check which scrolls count as fast, then follow held callbacks through the ways a fling ends: a
 * reported end, a pause in its steps, or slowing down. Each case takes its own copy of the module,
 * so no speed or waiting callback carries over.
 */
type FastScroll = typeof import('./fastScroll.web');

/** A fresh copy of the module (its watch is page-wide) and a scrolling box in the page. */
function setUp() {
  let fastScroll!: FastScroll;
  jest.isolateModules(() => {
    fastScroll = jest.requireActual<FastScroll>('./fastScroll.web');
  });
  const box = document.createElement('div');
  const other = document.createElement('div');
  document.body.append(box, other);
  // Starts the watch, as the first picture drawn does.
  fastScroll.isScrollingFast();
  const scroll = (element: HTMLElement, top: number, left = 0) => {
    // An own property hides the element's built-in scrollTop, so the watch reads exactly this
    // value; it stays configurable because later steps define it again.
    Object.defineProperty(element, 'scrollTop', { value: top, configurable: true });
    Object.defineProperty(element, 'scrollLeft', { value: left, configurable: true });
    // A plain Event does not bubble: the document's listener hears it by capturing, so the box has
    // to be attached to the page.
    element.dispatchEvent(new Event('scroll'));
  };
  /** Steps `count` times by `px` down, `ms` apart, starting from where the box is. */
  const steps = (element: HTMLElement, px: number, ms: number, count: number) => {
    for (let i = 0; i < count; i++) {
      jest.advanceTimersByTime(ms);
      scroll(element, element.scrollTop + px);
    }
  };
  const scrollEnd = (element: HTMLElement) => element.dispatchEvent(new Event('scrollend'));
  return { fastScroll, box, other, scroll, steps, scrollEnd };
}

beforeEach(() => {
  // The fake clock also drives performance.now, from which the watch takes its step times.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

describe('the page-wide watch of fast scrolling', () => {
  it.each<[string, number, number]>([
    ['a reader’s scroll (1 px a millisecond)', 50, 50],
    ['a slow drag', 5, 16],
  ])('does not count %s as fast', (_case, px, ms) => {
    const { fastScroll, box, scroll, steps } = setUp();
    // A box's first scroll only records its position. The 50 px in 50 ms steps after it measure 1
    // px per ms, below the limit of 1.5.
    scroll(box, 0);
    steps(box, px, ms, 10);
    expect(fastScroll.isScrollingFast()).toBe(false);
    const callback = jest.fn();
    fastScroll.whenScrollSettles(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does not count a carousel swiped sideways', () => {
    const { fastScroll, box, scroll } = setUp();
    scroll(box, 0, 0);
    jest.advanceTimersByTime(16);
    // scrollTop stays 0, so the measured speed is 0 despite the 400 px sideways.
    scroll(box, 0, 400);
    expect(fastScroll.isScrollingFast()).toBe(false);
  });

  it('holds callbacks through a fling and runs them once, together, when that box says it has ended', () => {
    const { fastScroll, box, other, scroll, steps, scrollEnd } = setUp();
    scroll(box, 0);
    // 300 px in 50 ms is 6 px per ms, well over the limit.
    steps(box, 300, 50, 4);
    expect(fastScroll.isScrollingFast()).toBe(true);

    const first = jest.fn();
    const second = jest.fn();
    const cancelled = jest.fn();
    fastScroll.whenScrollSettles(first);
    fastScroll.whenScrollSettles(second);
    fastScroll.whenScrollSettles(cancelled)();
    // Another box's end (a carousel sliding to its next banner) is not the fling's.
    scrollEnd(other);
    steps(box, 300, 50, 2);
    expect(first).not.toHaveBeenCalled();

    scrollEnd(box);
    expect(fastScroll.isScrollingFast()).toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('ends a fling whose end is not reported once its steps pause', () => {
    const { fastScroll, box, scroll, steps } = setUp();
    scroll(box, 0);
    steps(box, 300, 50, 3);
    const callback = jest.fn();
    fastScroll.whenScrollSettles(callback);
    // Each fast step restarts the quiet timer, so the full wait counts from the last one.
    jest.advanceTimersByTime(fastScroll.SCROLL_QUIET_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(fastScroll.isScrollingFast()).toBe(false);
  });

  it('ends a fling that slows down to reading speed, finger still down, and not before', () => {
    const { fastScroll, box, scroll, steps } = setUp();
    scroll(box, 0);
    steps(box, 300, 50, 3);
    const callback = jest.fn();
    fastScroll.whenScrollSettles(callback);
    // Slow steps, each soon enough to keep the pause timer from ending it.
    const slowSteps = Math.floor(fastScroll.SCROLL_SETTLE_MS / 100) - 1;
    steps(box, 10, 100, slowSteps);
    expect(callback).not.toHaveBeenCalled();
    steps(box, 10, 100, 2);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
