import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connection } from './connection.types';

/**
 * The connection state from the system (phones; the browser has its own, connection.ts).
 * Only the link state is read: the library's own reachability probe stays off, so the app sends
 * no request of its own to find out whether the network answers (a failed request says so).
 */
let offline = false;
let started = false;
const listeners = new Set<(offline: boolean) => void>();

function apply(state: NetInfoState): void {
  const next = state.isConnected === false;
  if (next === offline) return;
  offline = next;
  listeners.forEach((listener) => listener(next));
}

function start(): void {
  if (started) return;
  started = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  // The browser knows its state at once; the phone's first report arrives shortly after.
  const navigatorState = (globalThis as { navigator?: { onLine?: unknown } }).navigator?.onLine;
  if (navigatorState === false) offline = true;
  NetInfo.addEventListener(apply);
}

export const connection: Connection = {
  isOffline: () => {
    start();
    return offline;
  },
  subscribe: (listener) => {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
