import type { ReactNode } from 'react';

export type PanelFrameProps = {
  /** Whether the panel is open; a closed panel is out of reach of focus and screen readers. */
  open: boolean;
  /** Escape while the panel is open (web keyboards). */
  onEscape: () => void;
  children: ReactNode;
};
