import { lazyStandIn } from '../lazyStandIn.web';

/**
 * The drawer's own menu button on the web, fetched on first draw (see lazyStandIn). The drawer
 * draws it only in a header of its own, and the app's root drawer shows none.
 */
export const DrawerToggleButton = lazyStandIn(() =>
  // @ts-expect-error -- the library's own file, which has no declarations beside it
  import('../../../node_modules/@react-navigation/drawer/lib/module/views/DrawerToggleButton.js').then(
    (module: { DrawerToggleButton: unknown }) => ({ default: module.DrawerToggleButton }),
  ),
);
