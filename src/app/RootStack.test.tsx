import {
  CommonActions,
  DrawerActions,
  DrawerRouter,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { ROOT_BACK_BEHAVIOR } from './RootStack';
import { ENTRY_STACK, LOGIN_STACK, MAIN_STACK } from './routes';

/**
 * The root drawer's own router, set up as the root sets it up, meeting the phone's back button
 * (the navigation's GO_BACK action). An action no navigator handles falls to the phone, which
 * then leaves the app.
 */
const routeNames = [ENTRY_STACK, LOGIN_STACK, MAIN_STACK];
const router = DrawerRouter({ initialRouteName: ENTRY_STACK, backBehavior: ROOT_BACK_BEHAVIOR });
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

function openedOn(stack: string): DrawerNavigationState<ParamListBase> {
  const launched = router.getInitialState(options);
  // The launch screen switches to the other stack the way the launch does: by navigating.
  const next = router.getStateForAction(launched, CommonActions.navigate(stack), options);
  if (!next || next.stale) throw new Error(`The drawer cannot open ${stack}`);
  return next as DrawerNavigationState<ParamListBase>;
}

describe('back on the first screen of a stack', () => {
  it.each([LOGIN_STACK, MAIN_STACK])(
    'of %s is left to the phone, which leaves the app',
    (stack) => {
      const state = openedOn(stack);
      expect(state.routes[state.index]?.name).toBe(stack);

      expect(router.getStateForAction(state, CommonActions.goBack(), options)).toBeNull();
    },
  );

  it.each([LOGIN_STACK, MAIN_STACK])(
    'of %s with the side menu open closes the menu first',
    (stack) => {
      const opened = router.getStateForAction(openedOn(stack), DrawerActions.openDrawer(), options);
      if (!opened || opened.stale) throw new Error('The drawer did not open');

      const back = router.getStateForAction(
        opened as DrawerNavigationState<ParamListBase>,
        CommonActions.goBack(),
        options,
      ) as DrawerNavigationState<ParamListBase> | null;

      expect(back?.routes[back.index]?.name).toBe(stack);
      expect(back?.history.some((entry) => entry.type === 'drawer')).toBe(false);
    },
  );
});
