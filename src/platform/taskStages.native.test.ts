/*
 * Checks that on phones the steps and the finish have all run before `runInStages` returns.
 */
import { runInStages } from './taskStages.native';

describe('runInStages (phones)', () => {
  it('runs the steps and then finishes, all at once', () => {
    const log: string[] = [];
    runInStages([() => log.push('a'), () => log.push('b')], () => log.push('done'));
    expect(log).toEqual(['a', 'b', 'done']);
  });
});
