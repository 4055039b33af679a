import type { Id } from '../services/records';

/** A position and a radius in kilometres around it. */
export type LocationFilter = { latitude: number; longitude: number; distance: number };

/**
 * The filter set of the home lists: empty; or categories with an optional date range
 * (dd/mm/yyyy texts); or a location. An empty record means "no filters".
 */
export type Filters = {
  typeIds?: Id[];
  startDate?: string;
  endDate?: string;
  location?: LocationFilter;
};
