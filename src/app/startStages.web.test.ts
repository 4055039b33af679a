import { START_STAGES } from './startStages';

describe('start stages (browser)', () => {
  it('load the app\u2019s modules, each stage without failing', () => {
    expect(START_STAGES.length).toBeGreaterThan(1);
    for (const stage of START_STAGES) expect(() => stage()).not.toThrow();
  });
});
