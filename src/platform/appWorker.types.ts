/** The web app's service worker (scripts/web-worker.mjs writes it at export time). */
export type AppWorker = {
  /** Registers the worker; does nothing where there is none (phones, a page without one). */
  register(): void;
  /** Names the build this page runs (its first script's address); null where there is none. */
  build(): string | null;
};
