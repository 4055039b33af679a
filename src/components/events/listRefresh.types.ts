import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** How a list offers "load page 1 again": a pull-down on phones, a button on the web. */
export type ListRefresh = {
  /** Goes to the list's `refreshControl`. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** Drawn at the top of the list, above everything else. */
  header: ReactElement | null;
};

export type UseListRefresh = (refreshing: boolean, onRefresh: () => void) => ListRefresh;
