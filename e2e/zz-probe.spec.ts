/*
 * Prints the texts of the home screen with their font sizes and signs of cutting, at two window
 * widths, and saves a screenshot of each. It holds no expectations of its own, so the output is
 * for reading and the test fails only when a step throws or times out.
 */
import { test } from './fixtures';
/**
 * Takes each element with text once and notes where its content exceeds its box by more than 1 px,
 * as in 'w 210>195'; the font size is added for every element listed, cut or not.
 */
const CUT = `(() => {
  const out = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set();
  while (walker.nextNode()) {
    const el = walker.currentNode.parentElement;
    if (!el || seen.has(el) || !walker.currentNode.textContent.trim()) continue;
    seen.add(el);
    if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.bottom < 0 || r.top > innerHeight * 3) continue;
    const st = getComputedStyle(el);
    const reasons = [];
    if (st.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) reasons.push('ellipsis-w');
    if ((st.overflow.includes('hidden') || st.overflowX === 'hidden') && el.scrollWidth > el.clientWidth + 1) reasons.push('w ' + el.scrollWidth + '>' + el.clientWidth);
    if ((st.overflow.includes('hidden') || st.overflowY === 'hidden') && el.scrollHeight > el.clientHeight + 1) reasons.push('h ' + el.scrollHeight + '>' + el.clientHeight);
    if (st.webkitLineClamp && st.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1) reasons.push('clamp');
    reasons.push('fs ' + st.fontSize);
    out.push(walker.currentNode.textContent.trim().slice(0, 30) + ' :: ' + reasons.join(','));
  }
  return out;
})()`;
test('probe', async ({ page, stack }) => {
  // Init scripts run on every load, so both visits find the flags set before the app starts.
  await page.addInitScript(() => { localStorage.setItem('channelsProposed', 'true'); localStorage.setItem('loginSkipped', 'true'); });
  for (const w of [390, 195]) {
    // Keeps the proportions: 390 gives a height of 844, and 195 gives 844 * 195 / 390 = 422.
    await page.setViewportSize({ width: w, height: Math.round(844 * w / 390) });
    await page.goto(stack.url);
    await page.getByRole('tab').first().waitFor();
    await page.waitForTimeout(1000);
    const lines = (await page.evaluate(CUT)) as string[];
    console.log('W', w, '\n' + lines.filter((l) => w === 195 ? /ellipsis|w |h |clamp|fs/.test(l) : true).slice(0, 60).join('\n'));
    await page.screenshot({ path: `.tmp/home-${w}.png` });
  }
});
