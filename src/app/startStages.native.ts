/** A phone evaluates the app's code in one go, behind its splash screen: nothing to stage. */
export const START_STAGES: readonly (() => void)[] = [];
