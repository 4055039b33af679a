import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderLeft } from '../../app/HeaderLeft';
import { t } from '../../components/texts';
import { HeaderRight } from './HeaderRight';

/**
 * Home's header: its title, the menu button (and the way back to the unfiltered home once a
 * filter is applied), search and the filter panel's button. The main stack gives a home route
 * this header from its first draw, for an unfiltered home with its panel closed; home sets it
 * itself only when that state changes. Setting it as home is created would draw the stack and
 * its header a second time before the home screen is first shown.
 */

/** What the header's buttons do: home registers them for its route as it is drawn. */
export type HomeHeaderActions = {
  openMenu: () => void;
  /** Clears the applied filters: home with its tabs again. */
  showAll: () => void;
  search: () => void;
  toggleFilters: () => void;
};

export type HomeHeaderState = {
  /** A filter is applied: the title says so and the way back to all events shows. */
  filtered: boolean;
  filtersOpen: boolean;
};

/** The state the main stack draws a home route's header in before home says otherwise. */
export const HOME_HEADER_AT_START: HomeHeaderState = { filtered: false, filtersOpen: false };

const actionsOf = new Map<string, HomeHeaderActions>();
/** The routes whose stack draws their header from the start (homeRouteOptions). */
const drawnByStack = new Set<string>();

/** Registers home's header actions for its route; returns the way to take them back. */
export function registerHomeHeader(routeKey: string, actions: HomeHeaderActions): () => void {
  actionsOf.set(routeKey, actions);
  return () => {
    if (actionsOf.get(routeKey) === actions) actionsOf.delete(routeKey);
  };
}

/** True when the stack already draws this route's header as HOME_HEADER_AT_START. */
export const stackDrawsHomeHeader = (routeKey: string): boolean => drawnByStack.has(routeKey);

/** A header button's press: what home registered for the route at the time of the press. */
const press = (routeKey: string, action: keyof HomeHeaderActions) => () => {
  actionsOf.get(routeKey)?.[action]();
};

/** The header options of the home route `routeKey` in `state`. */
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
        onPress={press(routeKey, 'openMenu')}
        otherIconName={filtered ? 'home-sharp' : null}
        otherLabel="Home"
        onClick={press(routeKey, 'showAll')}
      />
    ),
    headerRight: () => (
      <HeaderRight
        actions={[
          { iconName: 'search', label: 'Search', onPress: press(routeKey, 'search') },
          {
            iconName: 'options',
            rotate: 90,
            label: filtersOpen ? 'Close filters' : 'Filters',
            onPress: press(routeKey, 'toggleFilters'),
          },
        ]}
      />
    ),
  };
}

/** Kept per route, so that the stack's every draw hands the header the same options. */
const atStart = new Map<string, NativeStackNavigationOptions>();

/** The main stack's options for a home route: its header as HOME_HEADER_AT_START. */
export function homeRouteOptions({
  route,
}: {
  route: { key: string };
}): NativeStackNavigationOptions {
  drawnByStack.add(route.key);
  let options = atStart.get(route.key);
  if (!options) {
    options = homeHeaderOptions(route.key, HOME_HEADER_AT_START);
    atStart.set(route.key, options);
  }
  return options;
}
