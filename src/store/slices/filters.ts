import { SET_FILTERS } from '../actionTypes';
import type { Filters } from '../filtersTypes';
import type { UnknownAction } from 'redux';

import type { AppAction } from '../plainActions';

export const initialFiltersState: Filters = {};

/** A new filter set replaces the previous one whole; nothing is merged. */
export function filters(state: Filters = initialFiltersState, incoming: UnknownAction): Filters {
  const action = incoming as AppAction;
  return action.type === SET_FILTERS ? action.filters : state;
}
