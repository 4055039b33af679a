import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The outermost view in the browser: a plain view. Nothing on the web uses the gesture handler
 * (the drawer opens by button only), and its root would pull the gesture and animation libraries
 * into the first bundle.
 */
export function AppRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
