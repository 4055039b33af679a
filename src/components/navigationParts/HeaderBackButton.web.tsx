import { lazyStandIn } from '../lazyStandIn.web';

/**
 * The navigation header's own back button on the web, fetched on first draw (see lazyStandIn).
 * The stacks draw it only for a screen that leaves its header's left side to the library, and
 * every screen here draws its own (screenOptions.tsx).
 */
export const HeaderBackButton = lazyStandIn(() =>
  // @ts-expect-error -- the library's own file, which has no declarations beside it
  import('../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js').then(
    (module: { HeaderBackButton: unknown }) => ({ default: module.HeaderBackButton }),
  ),
);
