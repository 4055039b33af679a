import type { ViewStyle } from 'react-native';

/**
 * The browser: a tab is never narrower than its label, and the tabs wrap onto a second row when
 * the window is too narrow for all of them (zoomed in), instead of cutting the labels short.
 */
export const tabFit = { minWidth: 'max-content' } as unknown as ViewStyle;
