import type { ViewStyle } from 'react-native';

/** Phones: the tabs share the row equally, as they always did. */
export const tabFit: ViewStyle = {};
