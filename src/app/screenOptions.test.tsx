/*
 * Draws a single lazily loaded screen in a real native stack that uses the shared screenOptions,
 * and reads the title handed to the native header. The cases cover a load that never ends, one
 * that fails and one that succeeds. Each renders the stack, lets pending work settle and only then
 * looks at the tree, because the load answers asynchronously.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { CustomText } from '../components/kit';
import { SCREEN_LOAD_FAILED_TEXT, lazyScreen } from './lazyScreen';
import { BUY_ORVANTO_ROUTE, PAYMENT_SELECTION_ROUTE } from './routes';
import { screenOptions } from './screenOptions';

const Stack = createNativeStackNavigator();

/**
 * Gives one entry per native header in the tree, so comparing with [''] checks both that there is
 * a single header and that its title is empty. A missing title would read 'undefined' and not pass
 * as empty.
 */
function headerTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.type === ('RNSScreenStackHeaderConfig' as never),
  ).map((node: ReactTestInstance) => String(node.props.title));
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a load that has resolved or
 * rejected is drawn by the time this returns.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function TitledPage({ navigation }: ScreenProps) {
  // The title exists only once this component has mounted, so finding it in the header proves that
  // it came from the loaded screen.
  useLayoutEffect(() => navigation.setOptions({ title: 'Book Ticket' }), [navigation]);
  return <CustomText>Tickets</CustomText>;
}

type ScreenProps = NativeStackScreenProps<ParamListBase>;

function renderStack(name: string, component: ComponentType<ScreenProps>) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the header of a stacked screen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'its code is on its way',
      () => new Promise<never>(() => undefined),
      () => screen.getByLabelText('Loading'),
    ],
    [
      'its code could not be fetched',
      () => Promise.reject(new Error('Loading module screens.js failed')),
      () => screen.getByText(SCREEN_LOAD_FAILED_TEXT),
    ],
  ])('never shows the route name while %s', async (_case, load, shown) => {
    renderStack(BUY_ORVANTO_ROUTE, lazyScreen<ScreenProps>(load));
    await settle();

    expect(shown()).toBeOnTheScreen();
    expect(headerTitles()).toEqual(['']);
    // The header check reads props only; this one covers the route name drawn as text anywhere on
    // the screen.
    expect(screen.queryByText(BUY_ORVANTO_ROUTE)).toBeNull();
  });

  it('shows the title the screen gives once it has loaded', async () => {
    renderStack(
      PAYMENT_SELECTION_ROUTE,
      lazyScreen(() => Promise.resolve({ default: TitledPage })),
    );
    await settle();

    expect(screen.getByText('Tickets')).toBeOnTheScreen();
    expect(headerTitles()).toEqual(['Book Ticket']);
  });
});
