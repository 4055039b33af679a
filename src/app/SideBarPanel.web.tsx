import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { lazy, Suspense } from 'react';

// The side menu is not seen before its button is tapped: its code (and the libraries its entries
// use) loads after the first screen instead of with it.
const SideBar = lazy(() =>
  import('../screens/menu/SideBar').then((module) => ({ default: module.SideBar })),
);

/** The drawer's panel, loaded on its own; the panel stays empty for the moment it takes. */
export function SideBarPanel(props: DrawerContentComponentProps) {
  return (
    <Suspense fallback={null}>
      <SideBar {...props} />
    </Suspense>
  );
}
