import type { UnknownAction } from 'redux';

/**
 * The connection as the app shows it: whether the device is offline, whether a kept answer is on
 * screen (src/services/offline/keptAnswers.ts), and how many times the connection has come back
 * (lists showing kept answers load again on each).
 */
export type ConnectionState = { offline: boolean; showingKept: boolean; reconnections: number };

export const initialConnectionState: ConnectionState = {
  offline: false,
  showingKept: false,
  reconnections: 0,
};

/** An action creator with the payload under `payload`, and the test that recognises its actions. */
function payloadAction<P>(type: string) {
  const create = (payload: P) => ({ type, payload });
  return Object.assign(create, {
    type,
    match: (action: UnknownAction): action is { type: string; payload: P } => action.type === type,
  });
}

export const connectionChanged = payloadAction<{ offline: boolean }>(
  'connection/connectionChanged',
);
export const showingKeptChanged = payloadAction<{ showingKept: boolean }>(
  'connection/showingKeptChanged',
);

// A plain reducer like the other slices: the draft-based one would bring its library into the
// first script for this one slice.
export function connection(
  state: ConnectionState = initialConnectionState,
  action: UnknownAction,
): ConnectionState {
  if (connectionChanged.match(action)) {
    const { offline } = action.payload;
    if (state.offline === offline) return state;
    const back = state.offline && !offline;
    return {
      ...state,
      offline,
      showingKept: back ? false : state.showingKept,
      reconnections: back ? state.reconnections + 1 : state.reconnections,
    };
  }
  if (showingKeptChanged.match(action)) {
    const { showingKept } = action.payload;
    return state.showingKept === showingKept ? state : { ...state, showingKept };
  }
  return state;
}
