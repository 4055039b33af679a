/**
 * Navigation states for link targets, and the address of a navigation state: the two halves of
 * the browser's address bar. Pure functions over React Navigation's state objects.
 */
import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import { AUTH_ROUTE, ENTRY_STACK, LOGIN_STACK, MAIN_ROUTE, MAIN_STACK } from '../routes';
import { pathFor, type LinkTarget } from './routeTable';

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type AnyRoute = { name: string; params?: object; state?: AnyState };

/** The first screen of each stack a link can open. */
const STACK_HOME: Record<LinkTarget['stack'], string> = {
  [MAIN_STACK]: MAIN_ROUTE,
  [LOGIN_STACK]: AUTH_ROUTE,
};

/** The screens a stack shows for a target: the stack's first screen, then the target on top. */
export function stackRoutesFor(target: LinkTarget): { name: string; params?: object }[] {
  const home = STACK_HOME[target.stack];
  if (target.route === home) return [{ name: home }];
  return [{ name: home }, { name: target.route, params: { ...target.params } }];
}

/** The root state that shows `target` above its stack's first screen. */
export function stateForTarget(target: LinkTarget): InitialState {
  const routes = stackRoutesFor(target);
  return {
    routes: [{ name: target.stack, state: { routes, index: routes.length - 1 } }],
  };
}

/**
 * An address that stays on this site: one leading "/" only. The browser refuses (and throws on)
 * an address of another site, and "//elsewhere.example/…" would read as one.
 */
function sameSiteAddress(address: string): string {
  return `/${address.replace(/^[/\\]+/, '')}`;
}

function focusedIndex(state: AnyState): number {
  return state.index ?? state.routes.length - 1;
}

/** Parameters that name a nested screen, as `navigate(stack, { screen, params })` leaves them. */
function nestedScreenOf(params: object | undefined): { name: string; params?: object } | undefined {
  const screen = (params as { screen?: unknown } | undefined)?.screen;
  if (typeof screen !== 'string') return undefined;
  const nested = (params as { params?: unknown }).params;
  return {
    name: screen,
    params: typeof nested === 'object' && nested !== null ? nested : undefined,
  };
}

/** The routes of the focused stack up to its focused screen, or undefined while it has none yet. */
function visibleStackRoutes(stackRoute: AnyRoute): AnyRoute[] | undefined {
  const nested = stackRoute.state;
  if (nested) return nested.routes.slice(0, focusedIndex(nested) + 1) as AnyRoute[];
  const screen = nestedScreenOf(stackRoute.params);
  return screen ? [screen] : undefined;
}

/**
 * The address of a navigation state: the path of the focused screen or, for a screen without an
 * address of its own, of the nearest screen below it that has one; the stack's first screen
 * otherwise. The launch screen shows `launchAddress` (the address the app was opened at), so the
 * address bar keeps it until the launch has decided.
 */
export function pathForState(state: AnyState | undefined, launchAddress: string): string {
  if (!state || state.routes.length === 0) return sameSiteAddress(launchAddress);
  const stackRoute = state.routes[focusedIndex(state)] as AnyRoute | undefined;
  if (!stackRoute || stackRoute.name === ENTRY_STACK) return sameSiteAddress(launchAddress);
  const home = stackRoute.name === LOGIN_STACK ? AUTH_ROUTE : MAIN_ROUTE;
  const routes = visibleStackRoutes(stackRoute) ?? [];
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    const route = routes[index];
    const path = pathFor(route.name, route.params as Record<string, unknown> | undefined);
    if (path !== undefined) return path;
  }
  return pathFor(home, undefined) ?? '/';
}
