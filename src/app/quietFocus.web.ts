/**
 * Focus moved by the app (onto a screen's title as the screen opens) shows a ring only to someone
 * using the keyboard. Chromium counts a script's focus as keyboard focus (`:focus-visible`) when the
 * page has seen no pointer yet, which is the case after opening an address or a reload; so the app
 * keeps track of the last kind of input itself and marks the element it focuses for a pointer or
 * touch user, and one style rule hides the ring of such an element until it loses focus.
 */
const QUIET = 'data-quiet-focus';
let keyboardInUse = false;
let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.ctrlKey && !event.altKey) keyboardInUse = true;
    },
    true,
  );
  document.addEventListener('pointerdown', () => (keyboardInUse = false), true);
  const style = document.createElement('style');
  style.textContent = `[${QUIET}]:focus { outline: none; }`;
  document.head.appendChild(style);
}

/** Focuses an element for the app's own reasons: with a ring only while the keyboard is in use. */
export function focusQuietly(element: HTMLElement): void {
  install();
  if (keyboardInUse) element.removeAttribute(QUIET);
  else {
    element.setAttribute(QUIET, '');
    element.addEventListener('blur', () => element.removeAttribute(QUIET), { once: true });
  }
  element.focus({ preventScroll: true });
}

/** Starts listening for the kind of input at once, so the first key press already counts. */
install();
