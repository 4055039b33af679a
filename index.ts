// First of all: the launch's first requests leave while the rest of the app's code loads.
import './src/app/launchRequestsAhead';

import { LAUNCH_STAGES, ROOT_STAGES } from './src/app/startStages';
import { runInStages } from './src/platform/taskStages';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at its turn
const start = () => require('./src/app/start') as typeof import('./src/app/start');

// The rest of the app's code runs in stages (the browser: one task each): the launch begins as
// soon as the code it needs is in, and the root is registered last.
runInStages([...LAUNCH_STAGES, () => start().beginLaunch(), ...ROOT_STAGES], () =>
  start().registerRoot(),
);
