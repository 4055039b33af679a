import { lazyStandIn } from '../lazyStandIn.web';

/**
 * The drawer's default menu (a list of its routes) on the web, fetched on first draw (see
 * lazyStandIn). The drawer draws it only when it is given no menu of its own, and the app's root
 * drawer always is.
 */
export const DrawerContent = lazyStandIn(() =>
  // @ts-expect-error -- the library's own file, which has no declarations beside it
  import('../../../node_modules/@react-navigation/drawer/lib/module/views/DrawerContent.js').then(
    (module: { DrawerContent: unknown }) => ({ default: module.DrawerContent }),
  ),
);
