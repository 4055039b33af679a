import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

export type VirtualListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/** A virtualised list (FlashList): only the rows near the visible part are mounted. */
export function VirtualList<T>(props: VirtualListProps<T>) {
  return <FlashList {...props} />;
}

/** Phones have the list in their one bundle: nothing to fetch ahead. */
export function preloadVirtualList(): Promise<void> {
  return Promise.resolve();
}
