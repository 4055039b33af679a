/** Whether the device has a network connection, as the system reports it. */
export type Connection = {
  /** The last known state: true only once the system has said there is no connection. */
  isOffline(): boolean;
  /** Calls `listener` with each change of the state; returns the call that stops listening. */
  subscribe(listener: (offline: boolean) => void): () => void;
};
