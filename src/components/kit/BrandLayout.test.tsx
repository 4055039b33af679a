import * as matchers from '@testing-library/react-native/matchers';
import type { ComponentType } from 'react';
import type { ScaledSize } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { BrandLayoutProps } from './BrandLayout';
import { settledAtOnce } from '../../platform/testing/settledAtOnce';

type Harness = {
  BrandLayout: ComponentType<BrandLayoutProps>;
  breathingCycle: typeof import('./BrandLayout').breathingCycle;
  Animated: typeof import('react-native').Animated;
  rntl: typeof import('@testing-library/react-native/pure');
  Text: typeof import('react-native').Text;
};

expect.extend(matchers);

/** The nearest enclosing native view, skipping component wrappers. */
function hostParent(element: ReactTestInstance | null): ReactTestInstance | null {
  let node = element?.parent ?? null;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

let loaded: Harness | undefined;

// The screen-size constants are read once when their module loads, so each test starts a fresh
// module registry, sets the window, and only then loads the frame and the renderer, all from that
// one registry (the file's own imports are types and the matchers, which hold no React state).

function loadWithWindow(width: number, height: number): Harness {
  jest.resetModules();
  const ReactNative = jest.requireActual<typeof import('react-native')>('react-native');
  const window: ScaledSize = { width, height, scale: 2, fontScale: 1 };
  jest.spyOn(ReactNative.Dimensions, 'get').mockReturnValue(window);
  // This fresh copy of React Native answers the reduce-motion question at once, as the shared one
  // does in the test set-up; the reduced-motion cases answer for themselves.
  jest
    .spyOn(ReactNative.AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => settledAtOnce(false));
  const frame = jest.requireActual<typeof import('./BrandLayout')>('./BrandLayout');
  loaded = {
    BrandLayout: frame.BrandLayout,
    breathingCycle: frame.breathingCycle,
    Animated: ReactNative.Animated,
    rntl: jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    ),
    Text: ReactNative.Text,
  };
  return loaded;
}

afterEach(() => {
  loaded?.rntl.cleanup();
  loaded = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BrandLayout', () => {
  it.each([
    { width: 320, height: 480, logoWidth: 150, versionSize: 10 },
    { width: 390, height: 844, logoWidth: 200, versionSize: 14 },
  ])(
    'on a $width x $height window draws the logo $logoWidth wide and the version in size $versionSize',
    ({ width, height, logoWidth, versionSize }) => {
      const { BrandLayout, rntl } = loadWithWindow(width, height);
      rntl.render(<BrandLayout logo />);

      const logo = rntl.screen.getByRole('image', { name: 'Lumora' });
      expect(logo).toHaveStyle({ width: logoWidth, height: logoWidth / 2.08 });
      expect(rntl.screen.getByText('Version 3.0')).toHaveStyle({
        fontSize: versionSize,
        color: '#FFF',
      });
    },
  );

  it('places the logo a seventh of the window down, 64 lower under a header', () => {
    const { BrandLayout, rntl } = loadWithWindow(390, 700);
    const { rerender } = rntl.render(<BrandLayout logo />);
    const logoBox = () => hostParent(rntl.screen.getByRole('image', { name: 'Lumora' }));
    expect(logoBox()).toHaveStyle({ marginTop: 100 });

    rerender(<BrandLayout logo header />);
    expect(hostParent(logoBox())).toHaveStyle({ paddingTop: 64 });
  });

  it('leaves the logo out unless asked and shows its children in the content area', () => {
    const { BrandLayout, rntl, Text } = loadWithWindow(390, 844);
    rntl.render(
      <BrandLayout height={240}>
        <Text>Pick a way in</Text>
      </BrandLayout>,
    );
    expect(rntl.screen.queryByRole('image', { name: 'Lumora' })).toBeNull();
    expect(hostParent(rntl.screen.getByText('Pick a way in'))).toHaveStyle({ height: 240 });
  });

  it('lets the background grow to 125% over 20 s, shrink back over 20 s, and start again', () => {
    jest.useFakeTimers();
    const { Animated, breathingCycle } = loadWithWindow(390, 844);
    const scale = new Animated.Value(1);
    let current = 1;
    scale.addListener(({ value }) => {
      current = value;
    });
    const cycle = breathingCycle(scale, false);
    cycle.start();

    const after = (ms: number) => {
      jest.advanceTimersByTime(ms);
      return current;
    };
    expect(after(10000)).toBeGreaterThan(1);
    expect(after(10000)).toBeCloseTo(1.25);
    expect(after(10000)).toBeLessThan(1.25);
    expect(after(10000)).toBeCloseTo(1);
    expect(after(20000)).toBeCloseTo(1.25);
    cycle.stop();
  });

  it.each<[string, boolean, number]>([
    ['moves when motion is welcome', false, 1],
    ['holds still when the phone or browser asks to reduce motion', true, 0],
  ])('the animated background %s', async (_case, reduce, cycles) => {
    const { BrandLayout, rntl, Animated } = loadWithWindow(390, 844);
    const ReactNative = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(ReactNative.AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    const loop = jest.spyOn(Animated, 'loop');
    rntl.render(<BrandLayout animated />);
    await rntl.act(async () => {});
    expect(loop).toHaveBeenCalledTimes(cycles);
  });

  it('a frame that never moves does not ask about reduced motion, whose answer would only draw it again', async () => {
    const { BrandLayout, rntl } = loadWithWindow(390, 844);
    const ReactNative = jest.requireActual<typeof import('react-native')>('react-native');
    const asked = jest.spyOn(ReactNative.AccessibilityInfo, 'isReduceMotionEnabled');
    const listened = jest.spyOn(ReactNative.AccessibilityInfo, 'addEventListener');
    rntl.render(<BrandLayout logo />);
    await rntl.act(async () => {});
    expect(asked).not.toHaveBeenCalled();
    expect(listened).not.toHaveBeenCalledWith('reduceMotionChanged', expect.anything());
  });
});
