/**
 * Checks when held-back work runs, using fake timers and a fresh module for each case. Tasks are
 * queued first, then released either by the report that the first screen is shown or by the
 * fallback time running out, and the names they push into a list show what ran and in which order.
 */
type FirstScreen = typeof import('./firstScreen');

/** A fresh copy of the module: its state lasts for the whole run of the app. */
function load(): FirstScreen {
  let module: FirstScreen | undefined;
  jest.isolateModules(() => {
    module = require('./firstScreen') as FirstScreen;
  });
  // The isolateModules callback runs at once, so this check mainly lets the compiler drop
  // undefined from the type.
  if (!module) throw new Error('not loaded');
  return module;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work held back until the first screen is up', () => {
  it('waits for the first list, then runs once the page is idle; later work runs at the next idle moment', () => {
    const { afterFirstScreen, firstScreenShown } = load();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('menu code'));
    afterFirstScreen(() => ran.push('icons'));
    // This wait has to stay shorter than the fallback, or the tasks would be released without a
    // list.
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual([]);

    firstScreenShown();
    // A repeated report must not run the tasks twice.
    firstScreenShown();
    expect(ran).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['menu code', 'icons']);

    afterFirstScreen(() => ran.push('toast library'));
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['menu code', 'icons', 'toast library']);
  });

  it('runs anyway after a while when no list ever shows, and never runs cancelled work', () => {
    const { afterFirstScreen, FIRST_SCREEN_FALLBACK_MS } = load();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('kept'));
    const cancel = afterFirstScreen(() => ran.push('cancelled'));
    cancel();
    jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    // Flushes whatever the fallback itself has scheduled, so the check does not depend on the
    // tasks running in that very tick.
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['kept']);
  });

  it('keeps no timer once every waiting task is cancelled, and a later task waits afresh', () => {
    const { afterFirstScreen, FIRST_SCREEN_FALLBACK_MS } = load();
    const ran: string[] = [];
    const cancel = afterFirstScreen(() => ran.push('unmounted'));
    // Half the wait is used up before the cancel; a timer left over from it would release the
    // later task halfway through its own wait.
    jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS / 2);
    cancel();
    expect(jest.getTimerCount()).toBe(0);

    afterFirstScreen(() => ran.push('later'));
    jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['later']);
  });
});
