import type { Page } from '@playwright/test';

export type ListFrames = {
  /** The time to each animation frame in which the list had moved since the frame before. */
  moving: number[];
  /** How many of those frames showed no row at some point of the list's view. */
  blank: number;
};

/**
 * Starts watching the visible list on every animation frame: when it has moved, the time since
 * the frame before, and whether a point of its view (a quarter, half and three quarters down)
 * shows no row, which means the list has not yet drawn the rows it has scrolled to. The list is
 * the tallest visible element that scrolls vertically. Returns the call that stops the watch and
 * reads what it saw.
 */
export async function watchListFrames(page: Page): Promise<() => Promise<ListFrames>> {
  await page.evaluate(`(() => {
    const w = window;
    w.__listFrames = { moving: [], blank: 0, stop: false };
    const scroller = [...document.querySelectorAll('*')]
      .filter((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight && el.clientHeight > 0)
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const box = scroller ? scroller.getBoundingClientRect() : null;
    const showsNoRow = () =>
      box !== null &&
      [0.25, 0.5, 0.75].some((share) => {
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * share);
        return !hit || !hit.closest('[role="listitem"]');
      });
    let lastTop = scroller ? scroller.scrollTop : 0;
    let last = performance.now();
    const tick = (now) => {
      const frames = w.__listFrames;
      const top = scroller ? scroller.scrollTop : 0;
      if (top !== lastTop) {
        frames.moving.push(now - last);
        if (showsNoRow()) frames.blank += 1;
      }
      lastTop = top;
      last = now;
      if (!frames.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return () =>
    page.evaluate(() => {
      const frames = (window as unknown as { __listFrames: ListFrames & { stop: boolean } }).__listFrames;
      frames.stop = true;
      return { moving: frames.moving, blank: frames.blank };
    });
}
