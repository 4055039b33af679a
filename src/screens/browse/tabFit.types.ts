import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** How the home tabs keep their labels whole: a style per tab, and what measures the labels. */
export type TabFit = {
  /** The style of the tab at this position: at least as wide as its label on one line. */
  fit: (index: number) => ViewStyle;
  /** Drawn hidden beside the tabs where the labels must be measured first; null where not. */
  measurer: ReactNode;
};

export type UseTabFit = (labels: readonly string[], labelStyle: StyleProp<TextStyle>) => TabFit;
