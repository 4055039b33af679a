/**
 * The list library, loaded as a part of its own (see VirtualList.web.tsx). The part is named after
 * this file, which the web export uses to know it as one of the parts the launch screen fetches
 * (scripts/defer-shared-chunk.ts).
 *
 * The list component is taken from its own module: the package's index also brings its
 * benchmarking tools and animated variant, which the app never draws. The index's one check, that
 * React Native runs its new architecture, always passes on the web. The web build takes this
 * module from the package's TypeScript sources (scripts/metro/listSource.js).
 */
export { FlashList } from '@shopify/flash-list/dist/FlashList';
