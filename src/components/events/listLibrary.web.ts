/**
 * The list library, loaded as a part of its own (see VirtualList.web.tsx). The part is named after
 * this file, which the web export uses to know it as one of the parts the launch screen fetches
 * (scripts/defer-shared-chunk.ts).
 */
export { FlashList } from '@shopify/flash-list';
