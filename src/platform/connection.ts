import type { Connection } from './connection.types';

/**
 * The connection state in the browser: `navigator.onLine` and its online/offline events, which
 * is all the phone's connection library reads on the web when its reachability probe is off
 * (as the phone variant sets it); reading them here keeps that library out of the first script.
 */
let offline = false;
let started = false;
const listeners = new Set<(offline: boolean) => void>();

function apply(next: boolean): void {
  if (next === offline) return;
  offline = next;
  listeners.forEach((listener) => listener(next));
}

function start(): void {
  if (started) return;
  started = true;
  const scope = globalThis as {
    navigator?: { onLine?: unknown };
    addEventListener?: (name: string, listener: () => void) => void;
  };
  if (scope.navigator?.onLine === false) offline = true;
  scope.addEventListener?.('online', () => apply(false));
  scope.addEventListener?.('offline', () => apply(true));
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
