import { lazyComponent } from '../../components/lazyComponent';
import { useLoadedAfterFirstScreen } from '../../components/useLoadedAfterFirstScreen';
import type { FilterProps } from './Filter';

// In the browser the filter panel (its form, the distance slider and the date fields) loads as a
// chunk of its own, off the first screen's way: the home screen fetches it once it is up
// (preloadFilterPanel), or the panel does when it is opened sooner.
const filter = lazyComponent(() => import('./Filter').then((module) => module.Filter));

/** Fetches the panel's code; a failure is left for the panel's first opening to retry. */
export function preloadFilterPanel(): void {
  filter.preload().catch(() => undefined);
}

/** The filter panel's contents; nothing until its code is here (it is drawn once first opened). */
export function FilterPanel(props: FilterProps) {
  const ready = useLoadedAfterFirstScreen(filter, true);
  return ready ? <filter.Component {...props} /> : null;
}
