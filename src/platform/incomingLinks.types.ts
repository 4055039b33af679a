/** Links handed to the app by the phone: the one that started it, and those that arrive while it runs. */
export type IncomingLinks = {
  /** The address that started the app, or null when it was started some other way. */
  initialUrl(): Promise<string | null>;
  /** Calls `listener` with every address handed over while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
};
