import type { ViewStyle } from 'react-native';

import type { UseTabFit } from './tabFit.types';

const MAX_CONTENT = { minWidth: 'max-content' } as unknown as ViewStyle;

/**
 * The browser: a tab is never narrower than its label, and the tabs wrap onto a further row when
 * the window is too narrow for all of them (zoomed in, larger text), instead of cutting the labels
 * short. The browser sizes each label itself, so nothing is measured.
 */
export const useTabFit: UseTabFit = () => ({ fit: () => MAX_CONTENT, measurer: null });
