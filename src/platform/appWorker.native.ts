import type { AppWorker } from './appWorker.types';

// Phone builds ship their scripts in the app: there is no worker, and store updates tell of
// themselves.
export const appWorker: AppWorker = {
  register: () => undefined,
  build: () => null,
};
