// First of all: the launch's first requests leave while the rest of the app's code loads.
import './src/app/launchRequestsAhead';

import { START_STAGES } from './src/app/startStages';
import { runInStages } from './src/platform/taskStages';

// The rest of the app's code runs in stages (the browser: one task each), then the app starts.
runInStages(START_STAGES, () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only now
  (require('./src/app/start') as typeof import('./src/app/start')).start();
});
