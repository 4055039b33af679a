/*
 * Checks the attribute that the web version of rootSceneLayout puts around each screen of a stack:
 * 'ahead' until the scene is first focused, 'shown' from then on. One test walks a single
 * navigator through its start, a preload, a navigate and a push, and reads the marks after each
 * step with marks(). The steps build on each other, so their order matters.
 */
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootSceneLayout } from './rootScenes.web';

const Stack = createNativeStackNavigator();

const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };
const A = named('a');
const B = named('b');
const C = named('c');

/** Each scene's mark, by the text it draws. */
function marks(): Record<string, string> {
  // Keyed by text, so two scenes drawing the same letter would leave one entry, the later one's
  // mark.
  const found: Record<string, string> = {};
  const scenes = screen.UNSAFE_root.findAll((n) => n.type === 'div' && n.props['data-root-scene'] !== undefined);
  for (const scene of scenes) {
    // Matches an element whose only child is the letter itself; a scene that draws none of the
    // three is left out of the result.
    const label = ['a', 'b', 'c'].find((name) => scene.findAll((n) => n.props.children === name).length > 0);
    if (label) found[label] = String(scene.props['data-root-scene']);
  }
  return found;
}

describe('root scenes in the browser', () => {
  it('marks a scene drawn ahead until it is first shown, and a left one as shown before', async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="a" screenLayout={rootSceneLayout}>
          <Stack.Screen name="a" component={A} />
          <Stack.Screen name="b" component={B} />
          <Stack.Screen name="c" component={C} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The container draws its navigator once its initial state is settled.
    await waitFor(() => expect(marks()).toEqual({ a: 'shown' }));

    // Preloading renders b without focusing it, so RootScene starts with wasShown false and marks
    // it 'ahead'.
    act(() => navigation.dispatch(CommonActions.preload('b')));
    expect(marks()).toEqual({ a: 'shown', b: 'ahead' });

    act(() => navigation.navigate('b'));
    expect(marks()).toMatchObject({ b: 'shown' });

    // Left for another screen, it is taken out of the layout as the navigator does, not kept ahead.
    act(() => navigation.dispatch(StackActions.push('c')));
    // Nothing sets wasShown back to false, so b keeps 'shown' although c now has the focus.
    expect(marks()).toMatchObject({ b: 'shown', c: 'shown' });
  });
});
