/*
 * Runs the DOM helpers for opened panels on a small page that each case builds anew, so attributes
 * and focus left by one case do not reach the next. A case finds its elements by id, calls one
 * helper and reads the outcome from the document itself: inert attributes, inline styles or the
 * focused element.
 */
import { focusOpener, inertOutside, showOverlay } from './modalLayer.web';

/** A page like the app's: a header, a screen with its controls, a drawer with the panel. */
function page() {
  document.body.innerHTML = `
    <div id="root">
      <header id="header"><button id="opener">Filters</button></header>
      <div id="app">
        <div id="screen"><button id="card">Card</button></div>
        <div id="overlay" aria-hidden="true"><button aria-label="Close panel">x</button></div>
        <div id="drawer"><div id="panel"><h1>Panel</h1><button id="inside">Yalla!</button></div></div>
      </div>
      <div id="already" inert></div>
    </div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { get };
}

describe('inertOutside', () => {
  it('makes all but the panel and the overlay inert, and puts back only what it changed', () => {
    const { get } = page();
    const restore = inertOutside([get('panel'), get('overlay')]);
    const inert = (id: string) => get(id).hasAttribute('inert');
    // The walk goes down only into ancestors of a kept element: root, app and drawer stay live,
    // while header and screen hold none and are marked whole.
    expect(['header', 'screen', 'already'].map(inert)).toEqual([true, true, true]);
    expect(['root', 'app', 'drawer', 'panel', 'overlay'].map(inert)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    restore();
    // The last one was inert before the call, so it was never recorded as changed and keeps its
    // attribute.
    expect(['header', 'screen', 'already'].map(inert)).toEqual([false, false, true]);
  });
});

describe('showOverlay', () => {
  it.each([
    [true, 'visible'],
    [false, 'hidden'],
  ])('open %p leaves the overlay %s and its button out of the Tab order', (open, visibility) => {
    const { get } = page();
    showOverlay(get('overlay'), open);
    expect(get('overlay').style.visibility).toBe(visibility);
    expect(get('overlay').querySelector('button')?.getAttribute('tabindex')).toBe('-1');
  });
});

describe('focusOpener', () => {
  it.each<[string, string | null, string]>([
    ['focus left in the closed panel goes to the opener', 'inside', 'opener'],
    ['focus dropped on the page goes to the opener', null, 'opener'],
    ['focus the user moved elsewhere stays there', 'card', 'card'],
  ])('%s', (_case, focused, expected) => {
    const { get } = page();
    // Blurring leaves the body active, which counts as lost focus just as focus inside the panel
    // does.
    if (focused) get(focused).focus();
    else (document.activeElement as HTMLElement | null)?.blur();
    focusOpener(get('opener'), get('panel'));
    expect(document.activeElement).toBe(get(expected));
  });
});
