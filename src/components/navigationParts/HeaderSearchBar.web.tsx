import { lazyStandIn } from '../lazyStandIn.web';

/**
 * The navigation header's search bar on the web, fetched on first draw (see lazyStandIn). The
 * header draws it only for a screen that asks for one, which none here does; it brings the
 * page's text input with it.
 */
export const HeaderSearchBar = lazyStandIn(() =>
  // @ts-expect-error -- the library's own file, which has no declarations beside it
  import('../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then(
    (module: { HeaderSearchBar: unknown }) => ({ default: module.HeaderSearchBar }),
  ),
);
