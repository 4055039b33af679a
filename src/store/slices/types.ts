import type { EventTypeRecord } from '../../services/records';
import { GET_TYPES } from '../actionTypes';
import type { UnknownAction } from 'redux';

import type { AppAction } from '../plainActions';

/**
 * The event types and two maps from a type's handle to its colour and name. Empty (no field
 * present) until the first answer; readers treat missing maps and lists as empty.
 */
export type TypesState = {
  data?: EventTypeRecord[];
  colors?: Record<string, string>;
  names?: Record<string, string>;
};

export const initialTypesState: TypesState = {};

function isTypeRecord(value: unknown): value is EventTypeRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { handle?: unknown }).handle === 'string'
  );
}

export function types(state: TypesState = initialTypesState, incoming: UnknownAction): TypesState {
  const action = incoming as AppAction;
  if (action.type !== GET_TYPES) return state;
  const list = action.data?.data;
  const colors: Record<string, string> = {};
  const names: Record<string, string> = {};
  if (!Array.isArray(list)) return { colors, names };
  // Walk in order so that, of two types sharing a handle, the later one wins.
  for (const entry of list) {
    if (!isTypeRecord(entry)) continue;
    if (typeof entry.color === 'string' && entry.color) colors[entry.handle] = entry.color;
    else delete colors[entry.handle];
    if (typeof entry.name === 'string' && entry.name) names[entry.handle] = entry.name;
    else delete names[entry.handle];
  }
  return { data: list as EventTypeRecord[], colors, names };
}
