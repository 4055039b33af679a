/**
 * Runs `steps` in turn and `done` after the last. Where one long block would keep the page from
 * answering (the browser), each step runs as a task of its own, so that input, painting and the
 * answers of requests already out are handled between them.
 */
export type RunInStages = (steps: readonly (() => void)[], done: () => void) => void;
