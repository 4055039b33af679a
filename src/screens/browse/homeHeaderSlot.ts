import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Where the main stack finds home's header before home is drawn. The header itself
 * (homeHeader.tsx) travels with the home screen's code, which is fetched before the launch
 * screen draws home; it puts its builder here as it loads. Until then the stack draws a home
 * route without it, and home sets its header itself once drawn.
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

type BuildHeader = (routeKey: string, state: HomeHeaderState) => NativeStackNavigationOptions;

let build: BuildHeader | undefined;
const actionsOf = new Map<string, HomeHeaderActions>();
/** The routes whose header the stack draws as HOME_HEADER_AT_START, with those options. */
const atStart = new Map<string, NativeStackNavigationOptions>();

/** Called by the header's module as it loads. */
export function provideHomeHeader(builder: BuildHeader): void {
  build = builder;
}

/** Registers home's header actions for its route; returns the way to take them back. */
export function registerHomeHeader(routeKey: string, actions: HomeHeaderActions): () => void {
  actionsOf.set(routeKey, actions);
  return () => {
    if (actionsOf.get(routeKey) === actions) actionsOf.delete(routeKey);
  };
}

/** A header button's press: what home registered for the route at the time of the press. */
export const pressHomeHeader = (routeKey: string, action: keyof HomeHeaderActions) => () => {
  actionsOf.get(routeKey)?.[action]();
};

/** True when the stack already draws this route's header as HOME_HEADER_AT_START. */
export const stackDrawsHomeHeader = (routeKey: string): boolean => atStart.has(routeKey);

/**
 * The main stack's options for a home route: its header as HOME_HEADER_AT_START once the
 * header's code is here, the same options on every draw of the stack; nothing before.
 */
export function homeRouteOptions({
  route,
}: {
  route: { key: string };
}): NativeStackNavigationOptions {
  let options = atStart.get(route.key);
  if (!options && build) {
    options = build(route.key, HOME_HEADER_AT_START);
    atStart.set(route.key, options);
  }
  return options ?? {};
}
