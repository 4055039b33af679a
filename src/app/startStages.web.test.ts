/*
 * Runs the browser's stages in their real order, launch before root, and checks that none throws.
 */
import { LAUNCH_STAGES, ROOT_STAGES } from './startStages';

describe('start stages (browser)', () => {
  it('load the app\u2019s modules, each stage without failing', () => {
    expect(LAUNCH_STAGES.length + ROOT_STAGES.length).toBeGreaterThan(1);
    for (const stage of [...LAUNCH_STAGES, ...ROOT_STAGES]) expect(() => stage()).not.toThrow();
  });
});
