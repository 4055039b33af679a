import { FlashList, type FlashListProps } from '@shopify/flash-list';

/** A virtualised list (FlashList): only the rows near the visible part are mounted. */
export function VirtualList<T>(props: FlashListProps<T>) {
  return <FlashList {...props} />;
}

/** Phones have the list in their one bundle: nothing to fetch ahead. */
export function preloadVirtualList(): Promise<void> {
  return Promise.resolve();
}
