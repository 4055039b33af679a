// On the phones the filter panel is part of the home screen's code.
export { Filter as FilterPanel } from './Filter';

/** Nothing to fetch: the panel's code is here. */
export function preloadFilterPanel(): void {}
