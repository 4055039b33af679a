import type { RunInStages } from './taskStages.types';

type PostTask = (run: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;

/** The browser's task scheduler, where it has one. */
const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask?.bind(
  (globalThis as { scheduler?: object }).scheduler,
);

/**
 * The next step as a task of its own. Where the browser can rank tasks, it comes before the
 * page's other waiting work (the answers of the launch's requests, which the started app reads
 * anyway), after input and painting; elsewhere a message to the page itself, which, unlike a
 * zero-delay timer, is never held back by the browser's timer clamping.
 */
function nextTask(run: () => void): void {
  if (postTask) {
    void postTask(run, { priority: 'user-blocking' });
    return;
  }
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

export const runInStages: RunInStages = (steps, done) => {
  const run = (index: number) => {
    if (index === steps.length) {
      done();
      return;
    }
    steps[index]();
    nextTask(() => run(index + 1));
  };
  // The script that asks is a long task already: the first step waits for the next one too.
  nextTask(() => run(0));
};
