import { preloadVirtualList } from '../components/events/VirtualList';
import { preloadIcons } from '../components/kit/Icon';
import { warmUpHome } from '../screens/browse/homeWarmUp';
import { preloadHomeScreen } from './stacks/MainStack';

/**
 * How long after the launch the outlines of the icons beyond the home screen's are fetched: off
 * the first screen's way, and before the user is likely to open a screen that draws them.
 */
export const ICONS_FETCH_DELAY_MS = 3000;

/**
 * Fetches the home screen's code and its list, and sends its requests (homeWarmUp.ts), while the
 * launch screen waits, so that the home screen opens without a second wait; the other icon
 * outlines follow a while later. On the web the code comes in chunks of its own; phones have it.
 * A failure is ignored here: opening the screen loads it again and shows its own failure.
 */
export function prefetchHome(): void {
  const ignore = () => undefined;
  preloadHomeScreen().catch(ignore);
  preloadVirtualList().catch(ignore);
  warmUpHome();
  setTimeout(() => preloadIcons().catch(ignore), ICONS_FETCH_DELAY_MS);
}
