import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import { BACKGROUND_COLOR, PRIMARY_COLOR, WHITE_COLOR } from '../components/theme/colors';
import { FONT_REGULAR } from '../components/theme/fonts';
import { DEFAULT_ID_PARAMS } from './routes';
import { HeaderLeft } from './HeaderLeft';
import { frameHeaderOptions } from './screenFrame';

type ScreenOptionsArgs = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** The header title's text: the app's font, white. Screens that restyle the title start from it. */
export const HEADER_TITLE_STYLE = { fontFamily: FONT_REGULAR, color: WHITE_COLOR, fontSize: 20, fontWeight: '400' } as const;

/** Header defaults of every stacked screen; each screen may override any of them. */
export function screenOptions({ navigation }: ScreenOptionsArgs): NativeStackNavigationOptions {
  return {
    // No title until the screen gives its own: while a screen's code loads (or fails to), the
    // header would otherwise show the route's internal name.
    title: '',
    headerStyle: { backgroundColor: PRIMARY_COLOR },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTitleStyle: HEADER_TITLE_STYLE,
    headerTintColor: WHITE_COLOR,
    headerBackVisible: false,
    headerLeft: () => (
      <HeaderLeft iconName="arrow-back" label="Back" onPress={() => navigation.goBack()} />
    ),
    gestureEnabled: true,
    animation: 'slide_from_right',
    contentStyle: { backgroundColor: BACKGROUND_COLOR },
    ...frameHeaderOptions,
  };
}

/** The default `id` of a route, for routes opened without one. */
export function defaultIdParams(route: keyof typeof DEFAULT_ID_PARAMS) {
  return { id: DEFAULT_ID_PARAMS[route] };
}
