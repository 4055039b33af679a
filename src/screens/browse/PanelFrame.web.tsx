import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  drawerOverlay,
  focusOpener,
  inertOutside,
  keepTabInside,
  panelStart,
  showOverlay,
} from '../../components/kit/modalLayer.web';
import { FILTER_OVERLAY_LABEL, type PanelFrameProps } from './PanelFrame.types';

/** How many frames an opened panel may take to draw its contents before focus gives up moving in. */
const FOCUS_TRIES = 30;

/**
 * The web: a closed panel is inert (no Tab stop inside it, nothing for screen readers), so
 * tabbing cannot scroll it into view and push the header off screen. An open one makes the rest
 * of the page inert and takes the focus (its heading); Escape closes it, and the focus goes back
 * to the control that opened it.
 */
export function PanelFrame({ open, onEscape, children }: PanelFrameProps) {
  const frame = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const overlay = drawerOverlay(FILTER_OVERLAY_LABEL);
    if (overlay) showOverlay(overlay, open);
    if (!open) {
      element.setAttribute('inert', '');
      element.setAttribute('aria-hidden', 'true');
      const back = opener.current;
      opener.current = null;
      focusOpener(back, element);
      return undefined;
    }
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && !element.contains(active) ? active : null;
    // The overlay stays live: a tap on it closes the panel.
    const restore = inertOutside(overlay ? [element, overlay] : [element]);
    const releaseTab = keepTabInside(element);
    let tries = 0;
    let frameId = 0;
    const moveIn = () => {
      const target = panelStart(element);
      if (target) target.focus({ preventScroll: true });
      else if (++tries < FOCUS_TRIES) frameId = requestAnimationFrame(moveIn);
    };
    frameId = requestAnimationFrame(moveIn);
    return () => {
      cancelAnimationFrame(frameId);
      restore();
      releaseTab();
    };
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onEscape]);

  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
