import { RefreshControl } from 'react-native';

import { WHITE_COLOR } from '../theme/colors';
import type { UseListRefresh } from './listRefresh.types';

/** Phones: the platform's pull-down indicator, in white. */
export const useListRefresh: UseListRefresh = (refreshing, onRefresh) => ({
  refreshControl: (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={WHITE_COLOR}
      colors={[WHITE_COLOR]}
      progressBackgroundColor="transparent"
    />
  ),
  header: null,
});
