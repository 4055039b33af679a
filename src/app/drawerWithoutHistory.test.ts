/*
 * Drives the drawer's router as a plain state machine, without rendering anything. Actions are
 * folded over a state by `run`, and the resulting menu status and history are compared with those
 * before. The wrapper keeps the status in the state's `default`, so the history should hold route
 * entries and no drawer entry.
 */
import {
  CommonActions,
  DrawerActions,
  DrawerRouter,
  type DrawerActionType,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { drawerWithoutHistory } from './drawerWithoutHistory';
import { ROOT_BACK_BEHAVIOR } from './RootStack';
import { ENTRY_STACK, LOGIN_STACK, MAIN_STACK } from './routes';

type State = DrawerNavigationState<ParamListBase>;
type Action =
  | DrawerActionType
  | ReturnType<typeof CommonActions.goBack>
  | ReturnType<typeof CommonActions.navigate>;

const original = DrawerRouter({ initialRouteName: ENTRY_STACK, backBehavior: ROOT_BACK_BEHAVIOR });
/**
 * The order of the spreads matters: the wrapper returns two methods, which must replace the
 * originals, while the rest, such as `getInitialState`, stay the drawer's own.
 */
const router = { ...original, ...drawerWithoutHistory(original) };
const options = {
  routeNames: [ENTRY_STACK, LOGIN_STACK, MAIN_STACK],
  routeParamList: {},
  routeGetIdList: {},
};

/**
 * Throws on null (the router did not handle the action) and on a stale state, which is incomplete
 * and could not be passed to the next action.
 */
function run(state: State, ...actions: Action[]): State {
  return actions.reduce((current, action) => {
    const next = router.getStateForAction(current, action, options);
    if (!next || next.stale) throw new Error(`${action.type} was not handled`);
    return next as State;
  }, state);
}

/**
 * Looks for a drawer entry in the history first, so a status recorded the drawer's usual way would
 * be seen too.
 */
const status = (state: State) =>
  state.history.findLast((entry) => entry.type === 'drawer')?.status ?? state.default;

const onMain = () => run(router.getInitialState(options), CommonActions.navigate(MAIN_STACK));

describe('the side menu outside the history', () => {
  it.each<[string, 'open' | 'closed', Action[]]>([
    ['opening', 'open', [DrawerActions.openDrawer()]],
    ['opening twice', 'open', [DrawerActions.openDrawer(), DrawerActions.openDrawer()]],
    ['opening, then closing', 'closed', [DrawerActions.openDrawer(), DrawerActions.closeDrawer()]],
    ['toggling', 'open', [DrawerActions.toggleDrawer()]],
    ['toggling twice', 'closed', [DrawerActions.toggleDrawer(), DrawerActions.toggleDrawer()]],
    ['opening, then Back', 'closed', [DrawerActions.openDrawer(), CommonActions.goBack()]],
    [
      'opening, then switching stack',
      'closed',
      [DrawerActions.openDrawer(), CommonActions.navigate(LOGIN_STACK)],
    ],
  ])('%s leaves the menu %s and no menu step in the history', (_case, expected, actions) => {
    const before = onMain();

    const after = run(before, ...actions);

    expect(status(after)).toBe(expected);
    expect(after.history).toHaveLength(before.history.length);
    expect(after.history.every((entry) => entry.type === 'route')).toBe(true);
  });

  it('Back with the menu closed is left to the phone on the first screen, as before', () => {
    // Null tells the caller that the router has no step to take, so the press can go on to the
    // phone.
    expect(router.getStateForAction(onMain(), CommonActions.goBack(), options)).toBeNull();
  });

  it('focusing a route closes the menu', () => {
    const open = run(onMain(), DrawerActions.openDrawer());
    const focused = router.getStateForRouteFocus(open, open.routes[0].key) as State;
    expect(status(focused)).toBe('closed');
  });
});
