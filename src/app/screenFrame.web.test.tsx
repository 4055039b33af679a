/*
 * Tests the web screenFrame inside a real stack navigator: which frames stay registered, and where
 * focus goes as screens open and close. The renderer makes no DOM, so renderStack() hands each
 * frame's ref a real element on the page, and the tests hide or remove those elements as a
 * browser's stack would. The frame moves focus only after an animation frame and a timeout, so the
 * focus checks wait for it.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { frameListeners, mountedFrames, screenFrame } from './screenFrame.web';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

function Detail() {
  return <Text>detail</Text>;
}

/** Each main landmark as the browser would hold it: a title and a control inside, on the page. */
type Landmark = { main: HTMLElement; title: HTMLElement; control: HTMLButtonElement };

/**
 * The landmarks are listed in the order their screens mount: home first, then detail.
 */
function renderStack() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const landmarks: Landmark[] = [];
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="home" screenLayout={screenFrame} screenListeners={frameListeners}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      // Only the frame's main view gets an element; other refs get null. The element must be on
      // the page, since the frame ignores detached ones and focus needs an attached one. The h1 is
      // what the frame finds as the title, as no heading here sits in a header element.
      createNodeMock: (element) => {
        if ((element.props as { role?: string }).role !== 'main') return null;
        const main = document.createElement('div');
        const title = document.createElement('h1');
        const control = document.createElement('button');
        main.append(title, control);
        document.body.append(main);
        landmarks.push({ main, title, control });
        return main;
      },
    },
  );
  const routeKeys = () => (navigation.getRootState()?.routes ?? []).map((route) => route.key);
  return { navigation, landmarks, routeKeys };
}

beforeEach(() => {
  // The test environment lays nothing out; every element on the page counts as drawn.
  jest
    .spyOn(Element.prototype, 'getClientRects')
    .mockReturnValue([{}] as unknown as DOMRectList);
});

afterEach(() => {
  // Puts the real getClientRects back, and the next line drops landmarks whose headings and
  // controls could otherwise be found by the next test.
  jest.restoreAllMocks();
  document.body.replaceChildren();
});

describe('screen frames on the web', () => {
  it('hold the screens on the stack and none of those closed, over many round trips', async () => {
    const { navigation, routeKeys } = renderStack();
    await waitFor(() => expect(mountedFrames()).toEqual(routeKeys()));
    const seen = new Set<string>();
    for (let trip = 0; trip < 20; trip++) {
      await act(async () => navigation.dispatch(StackActions.push('detail')));
      expect(routeKeys()).toHaveLength(2);
      // Both calls return fresh arrays, so sorting them changes neither the registry nor the
      // navigation state; only membership is compared, not order.
      expect(mountedFrames().sort()).toEqual(routeKeys().sort());
      seen.add(routeKeys()[1] ?? '');
      await act(async () => navigation.goBack());
      // The closed screen's effect cleanup must have removed its key by now, leaving home alone.
      expect(mountedFrames()).toEqual(routeKeys());
    }
    // Each trip opened a screen of its own, and none of them stayed registered.
    expect(seen.size).toBe(20);
  });

  it('move the focus to a new screen’s title and back to the control that opened it', async () => {
    const { navigation, landmarks } = renderStack();
    await waitFor(() => expect(landmarks).toHaveLength(1));
    const home = landmarks[0] as Landmark;
    // When home loses focus to the pushed screen, its blur listener records the active element as
    // the opener, so the control has to hold focus before the push.
    home.control.focus();

    // As in the browser, the stack hides the screen it covers and takes away the one it closes.
    await act(async () => {
      // The control remains the active element, but under aria-hidden it no longer counts as
      // shown. The detail frame therefore treats focus as lost and may move it; otherwise it would
      // leave focus where it is.
      home.main.setAttribute('aria-hidden', 'true');
      navigation.dispatch(StackActions.push('detail'));
    });
    await waitFor(() => expect(landmarks).toHaveLength(2));
    const detail = landmarks[1] as Landmark;
    await waitFor(() => expect(document.activeElement).toBe(detail.title));

    await act(async () => {
      // Removing the focused title sends focus back to the body, which counts as lost.
      detail.main.remove();
      // Must be undone before home looks for its opener: a control still under aria-hidden would
      // be passed over and not focused.
      home.main.removeAttribute('aria-hidden');
      navigation.goBack();
    });
    await waitFor(() => expect(document.activeElement).toBe(home.control));
  });
});
