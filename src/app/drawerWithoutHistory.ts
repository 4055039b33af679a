import type {
  DrawerNavigationState,
  DrawerStatus,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';

function statusOf<P extends ParamListBase>(state: DrawerNavigationState<P>): DrawerStatus {
  return (
    state.history.findLast((entry) => entry.type === 'drawer')?.status ?? state.default ?? 'closed'
  );
}

function withStatus<S extends DrawerNavigationState<ParamListBase>>(
  state: S,
  status: DrawerStatus,
): S {
  const history = state.history.filter((entry) => entry.type !== 'drawer');
  if (state.default === status && history.length === state.history.length) return state;
  return { ...state, default: status, history };
}

/**
 * The side menu's open or closed state kept beside the drawer's history instead of in it. The
 * drawer normally records an open menu as a history entry, which the browser turns into an entry
 * of its own (Back would then only close the menu, and closing it would step the browser back).
 * Here opening and closing change no history; Back still closes an open menu first, and every
 * switch of stack closes it.
 */
export function drawerWithoutHistory<P extends ParamListBase, Action extends NavigationAction>(
  original: Router<DrawerNavigationState<P>, Action>,
): Partial<Router<DrawerNavigationState<P>, Action>> {
  return {
    getStateForAction(state, action, options) {
      switch (action.type) {
        case 'OPEN_DRAWER':
          return withStatus(state, 'open');
        case 'CLOSE_DRAWER':
          return withStatus(state, 'closed');
        case 'TOGGLE_DRAWER':
          return withStatus(state, statusOf(state) === 'open' ? 'closed' : 'open');
        case 'GO_BACK':
          if (statusOf(state) === 'open') return withStatus(state, 'closed');
          return original.getStateForAction(state, action, options);
        default: {
          const result = original.getStateForAction(state, action, options);
          if (result === null || result.stale !== false || result.index === state.index)
            return result;
          return withStatus(result as DrawerNavigationState<P>, 'closed');
        }
      }
    },
    getStateForRouteFocus(state, key) {
      return withStatus(original.getStateForRouteFocus(state, key), 'closed');
    },
  };
}
