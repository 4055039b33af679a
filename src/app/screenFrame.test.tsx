/*
 * Renders one screen in a native stack with the phone screenFrame and checks where its title ends
 * up: in the header or in a row of its own. Nothing is laid out under test, so measure() sends the
 * layout events that the frame's hidden copies would get, and the frame decides from those widths
 * and the window's width. The window size must be set before rendering and the widths sent after
 * it. The tests then look at the header's native elements and at the row.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HeaderLeft } from './HeaderLeft';
import { screenFrame } from './screenFrame';
import { screenOptions } from './screenOptions';

const Stack = createNativeStackNavigator();
const phone = Dimensions.get('window');

// The window size is shared by the tests, so a width left behind would change the room in the next
// one. Setting it also updates mounted components that read it, hence act.
afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

function Home() {
  return null;
}

function renderHome() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={screenOptions} screenLayout={screenFrame}>
        <Stack.Screen
          name="home"
          component={Home}
          options={{
            title: 'Events Listing',
            // Drawn twice: by the header, and by the frame in its hidden copy for measuring.
            headerRight: () => <HeaderLeft iconName="search" label="Search" onPress={() => undefined} />,
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The measuring copies are hidden from accessibility, and queries that leave out hidden elements
 * would miss them.
 */
const hidden = { includeHiddenElements: true };
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });

/** The platform lays out the hidden copies of the title and the header's buttons. */
function measure(title: number, left: number, right: number) {
  // Each event updates one width in the frame's state, so the decision rests on all three only
  // after the last. Until a title width above 0 arrives, the title stays in the header.
  fireEvent(screen.getByTestId('titleMeasure', hidden), 'layout', layout(title));
  fireEvent(screen.getByTestId('titleMeasure-left', hidden), 'layout', layout(left));
  fireEvent(screen.getByTestId('titleMeasure-right', hidden), 'layout', layout(right));
}

const header = () =>
  screen.UNSAFE_root.find((node: ReactTestInstance) => node.type === ('RNSScreenStackHeaderConfig' as never));

/**
 * Whether the header shows the title: the platform's own title when the header has no title view
 * (iOS), or a title view that reads it (Android draws a centred title as a view of its own).
 */
function headerDrawsTitle(): boolean {
  const centre = header().findAll(
    (node: ReactTestInstance) => node.type === ('RNSScreenStackHeaderSubview' as never) && node.props.type === 'center',
  );
  // Searches the view's children to any depth for the exact title text; the empty view that
  // replaces a moved title has none.
  const reads = (node: ReactTestInstance): boolean =>
    node.children.some((child) => (typeof child === 'string' ? child === 'Events Listing' : reads(child)));
  return centre.length === 0 || centre.some(reads);
}

/**
 * The measuring copy carries no header role, so it is not mistaken for the title's own row.
 */
const ownRowTitle = () => screen.queryByRole('header', { name: 'Events Listing' });

describe('the phone header title', () => {
  // By the sum below, the doubled title of 312 exceeds 262. The 240 window leaves 240 - 128 = 112,
  // too little even for the normal 130.
  it.each<[string, number, number, boolean]>([
    // 390 points, buttons of 48 on either side: 390 - 2 * (48 + 16) = 262 of room.
    ['at the normal text size', 390, 130, true],
    ['at twice the text size', 390, 260 * 1.2, false],
    ['on a narrow phone', 240, 130, false],
  ])('%s stays in the header only while it fits beside the buttons', (_case, width, titleWidth, inHeader) => {
    act(() => Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } }));
    renderHome();
    measure(titleWidth, 48, 48);
    // The title prop stays the same when the title moves, because the frame changes only
    // headerTitle; it cannot tell the two cases apart, so the next check looks at what is drawn.
    expect(header().props.title).toBe('Events Listing');
    expect(headerDrawsTitle()).toBe(inHeader);
    if (inHeader) expect(ownRowTitle()).toBeNull();
    else expect(ownRowTitle()).toBeOnTheScreen();
  });

  it('goes back into the header when the text size comes down again', () => {
    act(() => Dimensions.set({ window: { ...phone, width: 390 }, screen: { ...phone, width: 390 } }));
    renderHome();
    measure(400, 48, 48);
    expect(ownRowTitle()).toBeOnTheScreen();
    // The hidden copy stays mounted while the title has its own row, which is what lets a smaller
    // width bring it back: 400 is over the 262 of room, 130 is under it.
    measure(130, 48, 48);
    expect(ownRowTitle()).toBeNull();
    expect(headerDrawsTitle()).toBe(true);
  });
});
