// Beginning the launch must not evaluate the root's code: in the browser that code runs in stages
// of its own between the launch's beginning and the root's registration (startStages.ts).
describe('the start module', () => {
  it('evaluates the root only when the root is registered', () => {
    const evaluated: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('./App', () => {
        evaluated.push('App');
        return { __esModule: true, default: () => null };
      });
      jest.doMock('expo', () => ({ registerRootComponent: jest.fn() }));
      const start = jest.requireActual<typeof import('./start')>('./start');
      expect(evaluated).toEqual([]);
      start.registerRoot();
      expect(evaluated).toEqual(['App']);
    });
  });
});
