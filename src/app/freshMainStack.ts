import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';

import { LOGIN_STACK, MAIN_STACK } from './routes';

type State = DrawerNavigationState<ParamListBase>;

const focusedName = (state: State): string | undefined => state.routes[state.index]?.name;

/**
 * Drops the main stack's screens whenever the drawer moves to or from the sign-in stack. Screens
 * of the main stack hold one account's entries (Account Settings keeps the user name, e-mail and
 * typed passwords); left standing under the sign-in stack, they would come back with Back to
 * whoever signs in next. Without its state the main stack starts afresh on the screen the switch
 * asks for.
 */
function withFreshMain<S extends State>(before: S, after: S): S {
  const from = focusedName(before);
  const to = focusedName(after);
  if (from === to || (from !== LOGIN_STACK && to !== LOGIN_STACK)) return after;
  const main = after.routes.findIndex((route) => route.name === MAIN_STACK);
  if (main < 0 || after.routes[main].state === undefined) return after;
  const routes = after.routes.slice();
  routes[main] = { ...routes[main], state: undefined };
  return { ...after, routes };
}

/** The drawer's router with a fresh main stack on every switch to sign-in and every sign-in. */
export function freshMainStack<P extends ParamListBase, Action extends NavigationAction>(
  router: Router<DrawerNavigationState<P>, Action>,
): Partial<Router<DrawerNavigationState<P>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const result = router.getStateForAction(state, action, options);
      if (result === null || result.stale !== false) return result;
      return withFreshMain(state, result as DrawerNavigationState<P>);
    },
    getStateForRouteFocus(state, key) {
      return withFreshMain(state, router.getStateForRouteFocus(state, key));
    },
  };
}
