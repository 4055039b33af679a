import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PanelFrameProps } from './PanelFrame.types';

/**
 * The web: a closed panel is inert (no Tab stop inside it, nothing for screen readers), so
 * tabbing cannot scroll it into view and push the header off screen; Escape closes an open one.
 */
export function PanelFrame({ open, onEscape, children }: PanelFrameProps) {
  const frame = useRef<View>(null);

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    if (open) {
      element.removeAttribute('inert');
      element.removeAttribute('aria-hidden');
    } else {
      element.setAttribute('inert', '');
      element.setAttribute('aria-hidden', 'true');
      // Focus left inside would stay on an element nobody can see.
      if (element.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
    }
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
