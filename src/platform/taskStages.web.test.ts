/*
 * Checks that the browser version gives each step, and the finish, a task of its own, both with
 * the plain fallback and with a task scheduler. The log is read once right after the call, when it
 * must still be empty, and again after the finish.
 */
import { runInStages } from './taskStages';

/** Resolves once `done` has run. */
function stagesRun(count: number, log: string[]): Promise<void> {
  return new Promise((resolve) => {
    const steps = Array.from({ length: count }, (_, i) => () => {
      log.push(`step ${i}`);
      // Runs before the next step only if that step is a task of its own.
      queueMicrotask(() => log.push(`after step ${i}`));
    });
    runInStages(steps, () => {
      log.push('done');
      resolve();
    });
  });
}

describe('runInStages (browser)', () => {
  it('runs each step as a task of its own, in order, none in the caller’s task, and then finishes', async () => {
    const log: string[] = [];
    const running = stagesRun(3, log);
    expect(log).toEqual([]);
    await running;
    // Had two steps shared a task, 'step 1' would come before 'after step 0'.
    expect(log).toEqual([
      'step 0',
      'after step 0',
      'step 1',
      'after step 1',
      'step 2',
      'after step 2',
      'done',
    ]);
  });

  it('finishes in a task of its own when there are no steps', async () => {
    const log: string[] = [];
    const running = stagesRun(0, log);
    expect(log).toEqual([]);
    await running;
    expect(log).toEqual(['done']);
  });
});

describe('runInStages (browser with a task scheduler)', () => {
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it('ranks each step before the page’s other waiting work', async () => {
    const priorities: string[] = [];
    // Must be in place before the module below is loaded, which looks for the scheduler once,
    // while loading.
    (globalThis as { scheduler?: unknown }).scheduler = {
      postTask: (run: () => void, options: { priority: string }) => {
        priorities.push(options.priority);
        return new Promise<void>((resolve) =>
          setTimeout(() => {
            run();
            resolve();
          }, 0),
        );
      },
    };
    let ranked: typeof runInStages = () => undefined;
    // A fresh copy of the module, since the one imported at the top was loaded without a
    // scheduler.
    jest.isolateModules(() => {
      ranked = (require('./taskStages') as typeof import('./taskStages')).runInStages;
    });
    const log: string[] = [];
    await new Promise<void>((resolve) =>
      ranked([() => log.push('a'), () => log.push('b')], () => {
        log.push('done');
        resolve();
      }),
    );
    expect(log).toEqual(['a', 'b', 'done']);
    // Three tasks for two steps: one for each step and one for the finish.
    expect(priorities).toEqual(['user-blocking', 'user-blocking', 'user-blocking']);
  });
});
