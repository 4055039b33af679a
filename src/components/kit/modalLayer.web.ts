/**
 * The browser's side of panels that open over a screen (the side menu, the filter panel): while
 * one is open everything else on the page is inert, so Tab, a screen reader's cursor and clicks
 * stay in it; once closed, the overlay the drawer leaves on the page is hidden for good, so
 * nothing measures or reaches it.
 */

/** Marks every element outside `keep` inert; returns what puts them back. */
export function inertOutside(keep: readonly HTMLElement[]): () => void {
  const changed: HTMLElement[] = [];
  const kept = (element: Element) => keep.some((inside) => element.contains(inside));
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (!(child instanceof HTMLElement) || keep.includes(child)) continue;
      if (kept(child)) visit(child);
      else if (!child.hasAttribute('inert') && child.tagName !== 'SCRIPT' && child.tagName !== 'STYLE') {
        child.setAttribute('inert', '');
        changed.push(child);
      }
    }
  };
  visit(document.body);
  return () => {
    for (const element of changed) element.removeAttribute('inert');
  };
}

/**
 * The dimming layer a drawer draws over the screen beside it: the parent of its close button,
 * found by the button's name (each drawer is given a name of its own).
 */
export function drawerOverlay(closeLabel: string): HTMLElement | null {
  const button = document.querySelector<HTMLElement>(`button[aria-label="${closeLabel}"]`);
  return button?.parentElement ?? null;
}

/**
 * Shows or hides a drawer's dimming layer. Closed it is fully transparent but still lies over the
 * whole screen, where contrast checks take it for a layer over the text: hidden, it is gone. Its
 * button is no Tab stop: Escape and the panel's own controls close the panel.
 */
export function showOverlay(overlay: HTMLElement, open: boolean): void {
  overlay.style.transition = 'opacity 0.3s, visibility 0.3s';
  overlay.style.visibility = open ? 'visible' : 'hidden';
  overlay.querySelector('button')?.setAttribute('tabindex', '-1');
}

/** What to focus first in an opened panel: its first heading, else its first control. */
export function panelStart(panel: HTMLElement): HTMLElement | null {
  const heading = panel.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return panel.querySelector<HTMLElement>(
    '[role="button"], button, a[href], input, [tabindex="0"]',
  );
}

/** Gives the focus back to the control that opened a panel, when it is still on the page. */
export function focusOpener(opener: HTMLElement | null, panel: HTMLElement): void {
  const active = document.activeElement;
  const lost = active === null || active === document.body || panel.contains(active);
  if (!lost) return;
  if (opener?.isConnected) opener.focus({ preventScroll: true });
  else if (active instanceof HTMLElement && active !== document.body) active.blur();
}

const TABBABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

/** The controls of `panel` that Tab stops at, in page order. */
function tabStops(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * Tab past the last control of an open panel comes round to its first, Shift+Tab before the
 * first to its last, so the focus never leaves for the browser's own controls. Answers the undo.
 */
export function keepTabInside(panel: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = tabStops(panel);
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    const outside = !(active instanceof HTMLElement) || !panel.contains(active);
    if (event.shiftKey && (active === first || outside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || outside)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
