import type { Page } from '@playwright/test';

export type TextBox = { text: string; fontSize: number; cut: string | null };

/**
 * Every text shown in the first three screen heights, with its font size and why it is cut, if it
 * is: an ellipsis, or a box that hides what overflows it (wider or taller content than the box).
 * Written as a string: the page runs it as it stands.
 */
const TEXTS = `(() => {
  const found = [];
  const seen = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const element = walker.currentNode.parentElement;
    const text = (walker.currentNode.textContent || '').trim();
    if (!element || !text || seen.has(element)) continue;
    seen.add(element);
    if (element.closest('[aria-hidden="true"], [inert]') || element.getClientRects().length === 0) continue;
    // Text only for screen readers (a live region clipped to nothing, a heading in a box of one
    // pixel that hides what overflows it) is drawn for no one.
    let unseen = false;
    for (let node = element; node && !unseen; node = node.parentElement) {
      const nodeStyle = getComputedStyle(node);
      const nodeBox = node.getBoundingClientRect();
      unseen =
        nodeStyle.clipPath === 'inset(50%)' ||
        (nodeBox.width <= 1 && nodeBox.height <= 1 && /hidden|clip/.test(nodeStyle.overflow));
    }
    if (unseen) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.bottom < 0 || box.top > innerHeight * 3) continue;
    const style = getComputedStyle(element);
    const hidesX = /hidden|clip/.test(style.overflowX);
    const hidesY = /hidden|clip/.test(style.overflowY);
    let cut = null;
    if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) cut = 'ellipsis';
    else if (hidesX && element.scrollWidth > element.clientWidth + 1) cut = 'wider than its box';
    else if (hidesY && element.scrollHeight > element.clientHeight + 1) cut = 'taller than its box';
    else if (style.webkitLineClamp && style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1) cut = 'line limit';
    else if (box.width < 4 || box.height < 4) cut = 'squeezed to ' + Math.round(box.width) + ' x ' + Math.round(box.height);
    found.push({ text: text.slice(0, 60), fontSize: parseFloat(style.fontSize), cut });
  }
  return found;
})()`;

export const texts = async (page: Page): Promise<TextBox[]> => (await page.evaluate(TEXTS)) as TextBox[];

/**
 * Doubles the size of every text on the page, and of every text drawn later, the way a phone's
 * largest text setting does: each element that holds text (or is a field) gets twice its font size
 * and, where it has one in pixels, twice its line height. A text that only inherits its size from
 * a doubled one is left to inherit it. Written as a string: the page runs it as it stands.
 */
const DOUBLE_TEXT = `(() => {
  const doubled = new WeakSet();
  const holdsText = (element) =>
    element.matches('input, textarea') ||
    [...element.childNodes].some((node) => node.nodeType === 3 && (node.textContent || '').trim());
  const pass = () => {
    const fresh = [...document.body.querySelectorAll('*')].filter(
      (element) => !doubled.has(element) && holdsText(element),
    );
    const before = fresh.map((element) => {
      const style = getComputedStyle(element);
      let ancestor = element.parentElement;
      while (ancestor && !doubled.has(ancestor)) ancestor = ancestor.parentElement;
      const inherits =
        ancestor !== null && holdsText(ancestor) && getComputedStyle(ancestor).fontSize === style.fontSize;
      return { size: parseFloat(style.fontSize), lineHeight: style.lineHeight, inherits };
    });
    fresh.forEach((element, index) => {
      const { size, lineHeight, inherits } = before[index];
      doubled.add(element);
      if (inherits) return;
      element.style.fontSize = size * 2 + 'px';
      if (lineHeight.endsWith('px')) element.style.lineHeight = parseFloat(lineHeight) * 2 + 'px';
    });
  };
  pass();
  let queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      pass();
    });
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

/** From now on every text of the page, and every one drawn later, is twice its size. */
export const doubleEveryText = (page: Page): Promise<unknown> => page.evaluate(DOUBLE_TEXT);
