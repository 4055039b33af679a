import type { AfterEntryScript } from './afterEntryScript.types';

/**
 * On phones the whole start runs in the bundle's one evaluation (taskStages.native.ts), so
 * whatever must come first runs at once.
 */
export const afterEntryScript: AfterEntryScript = (run) => run();
