import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderLeft } from '../../app/HeaderLeft';
import { t } from '../../components/texts';
import { HeaderRight } from './HeaderRight';
import { pressHomeHeader, provideHomeHeader, type HomeHeaderState } from './homeHeaderSlot';

/**
 * Home's header: its title, the menu button (and the way back to the unfiltered home once a
 * filter is applied), search and the filter panel's button. The main stack gives a home route
 * this header from its first draw (homeHeaderSlot.ts), for an unfiltered home with its panel
 * closed; home sets it itself only when that state changes. Setting it as home is created would
 * draw the stack and its header a second time before the home screen is first shown.
 */
export function homeHeaderOptions(
  routeKey: string,
  { filtered, filtersOpen }: HomeHeaderState,
): NativeStackNavigationOptions {
  return {
    title: filtered ? t('main', 'searchResult') : t('main', 'title'),
    headerLeft: () => (
      <HeaderLeft
        iconName="menu"
        label="Open menu"
        onPress={pressHomeHeader(routeKey, 'openMenu')}
        otherIconName={filtered ? 'home-sharp' : null}
        otherLabel="Home"
        onClick={pressHomeHeader(routeKey, 'showAll')}
      />
    ),
    headerRight: () => (
      <HeaderRight
        actions={[
          { iconName: 'search', label: 'Search', onPress: pressHomeHeader(routeKey, 'search') },
          {
            iconName: 'options',
            rotate: 90,
            label: filtersOpen ? 'Close filters' : 'Filters',
            onPress: pressHomeHeader(routeKey, 'toggleFilters'),
          },
        ]}
      />
    ),
  };
}

provideHomeHeader(homeHeaderOptions);
