import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { NavigationContext } from '@react-navigation/native';
import {
  Suspense,
  useCallback,
  useContext,
  useDeferredValue,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';

import { LoadingSpinner } from '../kit';
import { lazyComponent } from '../lazyComponent';
import { SizedScrollView } from './SizedScrollView.web';

function loadFlashList() {
  return import('./listLibrary.web');
}

// Every event listing uses the list, so bundled normally it would ride in the chunk that all
// screens share and that loads before the first screen; as a chunk of its own it loads while the
// launch screen waits (see preloadVirtualList) or with the first list.
const flashList = lazyComponent(() =>
  loadFlashList().then((module) => module.FlashList as ComponentType<VirtualListProps<unknown>>),
);

export type VirtualListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/** Where the list's screen stands: shown at least once, and covered by another one now. */
type ScreenState = { shown: boolean; covered: boolean };

/**
 * Whether the screen that draws the list has been shown, and whether it is now covered by another
 * one. This is read while drawing, not only when the screen's blur event arrives: the navigator
 * hides the covered screen in the same pass that draws the new one, and blur follows only after
 * it. A list drawn in that pass measures itself and its rows while they have no size, keeps zero
 * heights for the rows it had drawn, and comes back shorter, scrolled dozens of rows above where
 * it was left.
 */
function useScreenState(): ScreenState {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const focused = useSyncExternalStore(subscribe, isFocused, isFocused);
  // A list drawn first behind another screen (the launch screen) is not covered: it has yet to
  // be shown.
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return { shown, covered: shown && !focused };
}

/** How far past the visible part the list draws rows: the list library's own default in the browser. */
export const DRAW_DISTANCE = 500;

/**
 * How far past the visible part a list drawn ahead (its screen not shown yet) draws rows: none.
 * The launch screen waits for it to be drawn, and the rows out of sight would only hold up the
 * switch; they come once the list is shown, after its first frame.
 */
export const AHEAD_DRAW_DISTANCE = 0;

const never: PromiseLike<never> = { then: () => never };

/** Suspends its part of the page while `frozen`: React keeps it as it was drawn, hidden. */
function FrozenWhile({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

/**
 * A virtualised list (FlashList): only the rows near the visible part are mounted. While the
 * screen that draws it is covered by another screen (which takes away its size), the list is
 * frozen as it was: laid out without a size it would take every row for visible and mount them
 * all.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { shown, covered } = useScreenState();
  // The rows beyond sight, once the list is shown, at low priority: the frame that shows the list
  // is drawn first.
  const drawDistance = useDeferredValue(
    shown ? (props.drawDistance ?? DRAW_DISTANCE) : AHEAD_DRAW_DISTANCE,
  );
  return (
    // The spinner while the list's code arrives; nothing in place of a frozen list, which is out
    // of sight anyway.
    <Suspense fallback={covered ? null : <LoadingSpinner />}>
      <FrozenWhile frozen={covered}>
        <flashList.Component
          renderScrollComponent={SizedScrollView}
          // The browser's scroller reports a scroll only as it starts and once it has stopped for
          // 100 ms unless a throttle is given; the list draws the rows it moves to from these
          // reports, so without one a long scroll shows no new rows until it ends.
          scrollEventThrottle={16}
          {...(props as VirtualListProps<unknown>)}
          drawDistance={drawDistance}
        />
      </FrozenWhile>
    </Suspense>
  );
}

/** Fetches the list's code ahead of the first listing. */
export function preloadVirtualList(): Promise<void> {
  return flashList.preload().then(() => undefined);
}
