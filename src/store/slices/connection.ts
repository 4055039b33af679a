import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

const slice = createSlice({
  name: 'connection',
  initialState: initialConnectionState,
  reducers: {
    connectionChanged(state, action: PayloadAction<{ offline: boolean }>) {
      const { offline } = action.payload;
      if (state.offline && !offline) {
        state.reconnections += 1;
        state.showingKept = false;
      }
      state.offline = offline;
    },
    showingKeptChanged(state, action: PayloadAction<{ showingKept: boolean }>) {
      state.showingKept = action.payload.showingKept;
    },
  },
});

export const { connectionChanged, showingKeptChanged } = slice.actions;
export const connection = slice.reducer;
