import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { Suspense, type ComponentType, type Ref } from 'react';

import { LoadingSpinner } from '../kit';
import { lazyComponent } from '../lazyComponent';

function loadFlashList() {
  return import('@shopify/flash-list');
}

// Every event listing uses the list, so bundled normally it would ride in the chunk that all
// screens share and that loads before the first screen; as a chunk of its own it loads while the
// launch screen waits (see preloadVirtualList) or with the first list.
const flashList = lazyComponent(() =>
  loadFlashList().then((module) => module.FlashList as ComponentType<VirtualListProps<unknown>>),
);

export type VirtualListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/** A virtualised list (FlashList): only the rows near the visible part are mounted. */
export function VirtualList<T>(props: VirtualListProps<T>) {
  return (
    <Suspense fallback={<LoadingSpinner />}>
      <flashList.Component {...(props as VirtualListProps<unknown>)} />
    </Suspense>
  );
}

/** Fetches the list's code ahead of the first listing. */
export function preloadVirtualList(): Promise<void> {
  return flashList.preload().then(() => undefined);
}
