import { preloadVirtualList } from '../components/events/VirtualList';
import { afterFirstScreen } from '../components/firstScreen';
import { preloadIcons } from '../components/kit/Icon';
import { warmUpHome } from '../screens/browse/homeWarmUp';
import { preloadHomeScreen } from './stacks/MainStack';

/**
 * Fetches the home screen's code and its list, and sends its requests (homeWarmUp.ts), while the
 * launch screen waits, so that the home screen opens without a second wait; the other icon
 * outlines follow once the first screen is up. On the web the code comes in chunks of its own; phones have it.
 * A failure is ignored here: opening the screen loads it again and shows its own failure.
 */
export function prefetchHome(): void {
  const ignore = () => undefined;
  preloadHomeScreen().catch(ignore);
  preloadVirtualList().catch(ignore);
  warmUpHome();
  afterFirstScreen(() => preloadIcons().catch(ignore));
}
