import type { ReactNode } from 'react';

export type PanelFrameProps = {
  /** Whether the panel is open; a closed panel is out of reach of focus and screen readers. */
  open: boolean;
  /** Escape while the panel is open (web keyboards). */
  onEscape: () => void;
  children: ReactNode;
};

/** The name of the filter panel's dimming layer (a tap on it closes the panel). */
export const FILTER_OVERLAY_LABEL = 'Close the filter panel';
