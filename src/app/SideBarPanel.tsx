import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { SideBar } from '../screens/menu/SideBar';

/** The drawer's panel: the side menu. Phones have it in their one bundle; the web loads it apart. */
export function SideBarPanel(props: DrawerContentComponentProps) {
  return <SideBar {...props} />;
}
