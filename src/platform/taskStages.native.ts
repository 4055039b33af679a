import type { RunInStages } from './taskStages.types';

/** A phone starts behind its splash screen: the steps run at once, one after another. */
export const runInStages: RunInStages = (steps, done) => {
  steps.forEach((step) => step());
  done();
};
