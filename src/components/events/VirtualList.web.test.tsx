import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type InitialState,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setUpPageRoot } from '../../platform/testing/pageRoot';
import {
  AHEAD_DRAW_DISTANCE,
  DRAW_DISTANCE,
  preloadVirtualList,
  VirtualList,
} from './VirtualList.web';

/** The draw distance the list library was given at each of its draws. */
const distances: (number | undefined)[] = [];
jest.mock('./listLibrary.web', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const library = jest.requireActual<typeof import('./listLibrary.web')>('./listLibrary.web');
  return {
    FlashList: function RecordedFlashList(props: { drawDistance?: number }) {
      distances.push(props.drawDistance);
      return createElement(library.FlashList as never, props);
    },
  };
});

// jsdom lays nothing out and has no ResizeObserver, which the navigator's frames ask for.
window.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

type Routes = { List: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const page = setUpPageRoot();

const ROWS = Array.from({ length: 30 }, (_, i) => `Row ${i + 1}`);

/** Every row drawn, with whether the list's screen was focused as it was drawn. */
let drawn: { row: string; focused: boolean }[] = [];

function ListScreen() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable
        role="button"
        aria-label="Open"
        onPress={() => {
          // A tap that changes the list's screen and opens another one in one pass, as a card does.
          setTaps((n) => n + 1);
          navigation.navigate('Other');
        }}
      />
      <VirtualList
        data={ROWS}
        extraData={taps}
        // Said only to keep react-native-web's note about the default out of the test output.
        scrollEventThrottle={16}
        renderItem={({ item }) => {
          drawn.push({ row: item, focused: navigation.isFocused() });
          return <Text>{item}</Text>;
        }}
      />
    </>
  );
}

function OtherScreen() {
  return <Text>Other</Text>;
}

const navigation = createNavigationContainerRef<Routes>();

function renderStack(initialState?: InitialState) {
  page.render(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={ListScreen} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const rowsDrawn = (focused: boolean) =>
  drawn.filter((d) => d.focused === focused).map((d) => d.row);

beforeAll(async () => {
  await preloadVirtualList();
});

beforeEach(() => {
  drawn = [];
  distances.length = 0;
});

describe('the virtualised list in the browser', () => {
  it('draws no row while its screen is covered, not even in the pass that covers it, and draws again back on it', () => {
    renderStack();
    expect(rowsDrawn(true)).toContain('Row 1');
    drawn = [];

    // The navigator hides the list's screen in the same pass in which the tap changes it: a list
    // drawn then would measure itself and its rows without a size.
    act(() => {
      page.container().querySelector<HTMLElement>('[aria-label="Open"]')?.click();
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Other');
    expect(rowsDrawn(false)).toEqual([]);
    // Kept in the page as it was drawn.
    expect(page.container().textContent).toContain('Row 1');

    act(() => navigation.goBack());
    expect(rowsDrawn(false)).toEqual([]);
    expect(rowsDrawn(true)).toContain('Row 1');
  });

  it('draws a list whose screen has not been shown yet, behind another one', () => {
    renderStack({ index: 1, routes: [{ name: 'List' }, { name: 'Other' }] });
    expect(navigation.getCurrentRoute()?.name).toBe('Other');
    expect(rowsDrawn(false)).toContain('Row 1');
  });

  it('draws ahead only the rows in sight, and those beyond once its screen is shown', () => {
    renderStack({ index: 1, routes: [{ name: 'List' }, { name: 'Other' }] });
    expect(distances.length).toBeGreaterThan(0);
    expect(new Set(distances)).toEqual(new Set([AHEAD_DRAW_DISTANCE]));

    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('List');
    expect(distances.at(-1)).toBe(DRAW_DISTANCE);
  });

  it('draws a list shown at once with the usual distance from its first draw', () => {
    renderStack();
    expect(new Set(distances)).toEqual(new Set([DRAW_DISTANCE]));
  });
});
