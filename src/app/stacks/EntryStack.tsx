import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { EntryStackParamList } from '../navigationTypes';
import { frameListeners, screenFrame } from '../screenFrame';
import { screenOptions } from '../screenOptions';
import { ENTRY_ROUTE } from '../routes';
import Entry from '../Entry';

const Stack = createNativeStackNavigator<EntryStackParamList>();

/** The launch screen alone; it decides which stack comes next. Loaded eagerly: it is the first screen. */
export function EntryStack() {
  return (
    <Stack.Navigator screenOptions={screenOptions} screenLayout={screenFrame} screenListeners={frameListeners}>
      <Stack.Screen name={ENTRY_ROUTE} component={Entry} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
