/**
 * Whether the page is being scrolled fast (a fling through a long list), and a way to wait until
 * it no longer is. A list's rows wait with their pictures while it is: every picture mounted in
 * the frames of a fling costs the page more than the rows around it, and the rows it would be
 * drawn into are gone before it shows.
 *
 * One capturing listener on the document sees the scrolls of every scrolling box; only vertical
 * movement counts, so a carousel swiped sideways loads its slides as they come.
 */

/** From this speed on (px per ms, nearly two phone screens a second) a scroll counts as fast. */
export const FAST_SCROLL_SPEED = 1.5;

/**
 * A scroll still moving, but with no fast step for this long, counts as settled: a reader who
 * slows down to read sees the pictures without lifting the finger. Shorter, it would end a fling
 * on the page's slow frames, where one step can measure slow while the scroll goes on as fast.
 */
export const SCROLL_SETTLE_MS = 400;

/**
 * How long after its last step a fast scroll counts as ended when the browser has not said so.
 * Browsers that report a scroll's end (`scrollend`) do so as it stops, however long its frames
 * take, so theirs is only a safety; the others are told by a pause in the steps. A timer alone
 * would end a fling between two slow frames, as soon as the page is busy for longer than it.
 */
export const SCROLL_QUIET_MS =
  typeof window !== 'undefined' && 'onscrollend' in window ? 1000 : 200;

type Position = { top: number; at: number };

const positions = new WeakMap<EventTarget, Position>();
const waiting = new Set<() => void>();
let fast = false;
let lastFastAt = 0;
/** The scrolling box whose fast scroll is going on: its end, not another box's, ends it. */
let fastTarget: EventTarget | null = null;
let quietTimer: ReturnType<typeof setTimeout> | undefined;
let watching = false;

function topOf(target: EventTarget): number | undefined {
  if (typeof Element !== 'undefined' && target instanceof Element) return target.scrollTop;
  if (typeof Document !== 'undefined' && target instanceof Document) {
    return target.scrollingElement?.scrollTop ?? 0;
  }
  return undefined;
}

function settle(): void {
  if (quietTimer !== undefined) clearTimeout(quietTimer);
  quietTimer = undefined;
  if (!fast) return;
  fast = false;
  fastTarget = null;
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

function onScroll(event: Event): void {
  const { target } = event;
  if (!target) return;
  const top = topOf(target);
  if (top === undefined) return;
  const at = performance.now();
  const last = positions.get(target);
  positions.set(target, { top, at });
  if (!last) return;
  const speed = Math.abs(top - last.top) / Math.max(at - last.at, 1);
  if (speed >= FAST_SCROLL_SPEED) {
    fast = true;
    fastTarget = target;
    lastFastAt = at;
  } else if (!fast || target !== fastTarget) {
    return;
  } else if (at - lastFastAt >= SCROLL_SETTLE_MS) {
    settle();
    return;
  }
  if (quietTimer !== undefined) clearTimeout(quietTimer);
  quietTimer = setTimeout(settle, SCROLL_QUIET_MS);
}

function onScrollEnd(event: Event): void {
  if (event.target === fastTarget) settle();
}

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  document.addEventListener('scrollend', onScrollEnd, { capture: true, passive: true });
}

/** Whether a fast scroll is going on now. */
export function isScrollingFast(): boolean {
  watch();
  return fast;
}

/**
 * Calls `callback` once no fast scroll is going on: at once when none is, else as the scroll
 * settles (all the waiting callbacks in one task, so what they change is drawn together).
 * Returns the call that cancels a callback still waiting.
 */
export function whenScrollSettles(callback: () => void): () => void {
  watch();
  if (!fast) {
    callback();
    return () => undefined;
  }
  const entry = () => callback();
  waiting.add(entry);
  return () => {
    waiting.delete(entry);
  };
}
