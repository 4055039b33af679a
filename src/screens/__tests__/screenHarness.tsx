import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CustomText } from '../../components/kit';

/** A screen standing in for routes built elsewhere: shows its name and parameters. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <CustomText testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</CustomText>
  );
}

/** Lets pending promises (service answers) and the timers they start settle. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The title of each header drawn, the top screen's last. */
export function headerTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.type === ('RNSScreenStackHeaderConfig' as never),
  ).map((node: ReactTestInstance) => String(node.props.title));
}
