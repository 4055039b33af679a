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
