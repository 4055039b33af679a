import type { AfterEntryScript } from './afterEntryScript.types';

/**
 * In the browser: right after the entry script has finished, before any other task. A request
 * sent from the script's top level carries that level's frame in its initiator's stack, and a
 * page under DevTools' network recording (DevTools itself, Lighthouse, the benchmarks) then
 * parses the whole script a second time for that frame's positions, on the main thread; from a
 * microtask the stack holds only the functions that send.
 */
export const afterEntryScript: AfterEntryScript = (run) => queueMicrotask(run);
