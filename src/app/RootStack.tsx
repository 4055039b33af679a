import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Dimensions, View, StyleSheet } from 'react-native';

import { GREY_COLOR } from '../components/theme/colors';
import type { RootDrawerParamList } from './navigationTypes';
import { ENTRY_STACK, LOGIN_STACK, MAIN_STACK } from './routes';
import { EntryStack } from './stacks/EntryStack';
import { LoginStack } from './stacks/LoginStack';
import { MainStack } from './stacks/MainStack';

/** How much of the window stays uncovered beside the open drawer. */
export const openDrawerOffset = 100;

/** Taken once at start: the drawer does not follow rotation. */
export const DRAWER_WIDTH = Dimensions.get('window').width - openDrawerOffset;

const Drawer = createDrawerNavigator<RootDrawerParamList>();

/** The side menu's panel. */
function SideBar(_props: DrawerContentComponentProps) {
  return <View style={styles.sideBar} accessibilityLabel="Menu" />;
}

/**
 * The root navigator: a drawer over the entry, sign-in and main stacks. It starts on the entry
 * stack, whose launch screen switches to one of the other two. The drawer opens only through the
 * home screen's menu button, never by a swipe.
 */
export function RootStack() {
  return (
    <Drawer.Navigator
      initialRouteName={ENTRY_STACK}
      drawerContent={(props) => <SideBar {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: false,
        drawerStyle: { width: DRAWER_WIDTH, backgroundColor: GREY_COLOR },
      }}
    >
      <Drawer.Screen name={ENTRY_STACK} component={EntryStack} />
      <Drawer.Screen name={LOGIN_STACK} component={LoginStack} />
      <Drawer.Screen name={MAIN_STACK} component={MainStack} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  sideBar: { flex: 1, backgroundColor: GREY_COLOR },
});
