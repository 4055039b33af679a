import { createDrawerNavigator } from '@react-navigation/drawer';
import { Dimensions } from 'react-native';

import { GREY_COLOR } from '../components/theme/colors';
import { rootSceneLayout } from './rootScenes';
import { SideBarPanel } from './SideBarPanel';
import { drawerWithoutHistory } from './drawerWithoutHistory';
import { freshMainStack } from './freshMainStack';
import { MENU_OVERLAY_LABEL } from './menuOverlay';
import type { RootDrawerParamList } from './navigationTypes';
import { ENTRY_STACK, LOGIN_STACK, MAIN_STACK } from './routes';
import { EntryStack } from './stacks/EntryStack';
import { LoginStack } from './stacks/LoginStack';
import { MainStack } from './stacks/MainStack';

/** How much of the window stays uncovered beside the open drawer. */
export const openDrawerOffset = 100;

/** Taken once at start: the drawer does not follow rotation. */
export const DRAWER_WIDTH = Dimensions.get('window').width - openDrawerOffset;

/**
 * Back on the first screen of a stack leaves the app. The drawer's default would return to the
 * launch screen, whose decision comes straight back: the user could never leave.
 */
export const ROOT_BACK_BEHAVIOR = 'none' as const;

const Drawer = createDrawerNavigator<RootDrawerParamList>();

/** The drawer's router: the side menu outside the history, and a fresh main stack on sign-in changes. */
export const rootRouter: typeof drawerWithoutHistory = (original) =>
  freshMainStack({ ...original, ...drawerWithoutHistory(original) });

/**
 * The root navigator: a drawer over the entry, sign-in and main stacks. It starts on the entry
 * stack, whose launch screen switches to one of the other two. The drawer opens only through the
 * home screen's menu button, never by a swipe.
 */
export function RootStack() {
  return (
    <Drawer.Navigator
      initialRouteName={ENTRY_STACK}
      backBehavior={ROOT_BACK_BEHAVIOR}
      UNSTABLE_router={rootRouter}
      screenLayout={rootSceneLayout}
      drawerContent={(props) => <SideBarPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: false,
        overlayAccessibilityLabel: MENU_OVERLAY_LABEL,
        drawerStyle: { width: DRAWER_WIDTH, backgroundColor: GREY_COLOR },
      }}
    >
      <Drawer.Screen name={ENTRY_STACK} component={EntryStack} />
      <Drawer.Screen name={LOGIN_STACK} component={LoginStack} />
      <Drawer.Screen name={MAIN_STACK} component={MainStack} />
    </Drawer.Navigator>
  );
}
