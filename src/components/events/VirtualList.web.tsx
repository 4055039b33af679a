import type { FlashListProps } from '@shopify/flash-list';
import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingSpinner } from '../kit';

function loadFlashList() {
  return import('@shopify/flash-list');
}

// Every event listing uses the list, so bundled normally it would ride in the chunk that all
// screens share and that loads before the first screen; as a chunk of its own it loads while the
// launch screen waits (see preloadVirtualList) or with the first list.
const LazyFlashList = lazy(() =>
  loadFlashList().then((module) => ({
    default: module.FlashList as ComponentType<FlashListProps<unknown>>,
  })),
);

/** A virtualised list (FlashList): only the rows near the visible part are mounted. */
export function VirtualList<T>(props: FlashListProps<T>) {
  return (
    <Suspense fallback={<LoadingSpinner />}>
      <LazyFlashList {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}

/** Fetches the list's code ahead of the first listing. */
export function preloadVirtualList(): Promise<void> {
  return loadFlashList().then(() => undefined);
}
