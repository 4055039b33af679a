/** Runs `run` once the script now running has finished (see the browser's variant), or at once. */
export type AfterEntryScript = (run: () => void) => void;
