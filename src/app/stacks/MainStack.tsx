import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '../lazyScreen';
import type { MainStackParamList } from '../navigationTypes';
import { MAIN_ROUTE } from '../routes';
import { screenOptions } from '../screenOptions';

const Stack = createNativeStackNavigator<MainStackParamList>();

const Main = lazyScreen(() => import('../../screens/browse/Main'));

/** The main stack; its first screen is the home screen. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName={MAIN_ROUTE} screenOptions={screenOptions}>
      <Stack.Screen name={MAIN_ROUTE} component={Main} />
    </Stack.Navigator>
  );
}
