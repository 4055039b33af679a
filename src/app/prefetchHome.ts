import { preloadVirtualList } from '../components/events/VirtualList';
import { preloadIcons } from '../components/kit/Icon';

/**
 * Fetches the home screen's code, its list and the icon outlines while the launch screen waits, so that the home
 * screen opens without a second wait. On the web these are chunks of their own; phones have them.
 * A failure is ignored here: opening the screen loads it again and shows its own failure.
 */
export function prefetchHome(): void {
  const ignore = () => undefined;
  import('../screens/browse/Main').catch(ignore);
  preloadVirtualList().catch(ignore);
  preloadIcons().catch(ignore);
}
