/** A phone evaluates the app's code in one go, behind its splash screen: nothing to stage. */
export const LAUNCH_STAGES: readonly (() => void)[] = [];
export const ROOT_STAGES: readonly (() => void)[] = [];
