/*
 * Checks when useLoadedAfterFirstScreen fetches a part's code and when it reports the part ready.
 * Each test makes its own part, whose fetches stay pending until the test settles them, so the
 * states before and after an answer can both be observed. The first-screen signal is shared by the
 * tests, which makes their order matter.
 */
import { act, renderHook } from '@testing-library/react-native';

import { firstScreenShown } from './firstScreen';
import { lazyComponent } from './lazyComponent';
import { useLoadedAfterFirstScreen } from './useLoadedAfterFirstScreen';

function Part() {
  return null;
}

/** A part whose code arrives when the test says so, or fails to. */
function controlledPart() {
  // Holds one entry per fetch, in call order: answers[0] settles the first and answers[1] the
  // retry.
  const answers: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Part>((resolve, reject) => {
        answers.push({ resolve: () => resolve(Part), reject: () => reject(new Error('offline')) });
      }),
  );
  return { part: lazyComponent(load), load, answers };
}

/**
 * Lets the promise callbacks of a settled fetch run and their state update render before the next
 * check.
 */
const flush = () => act(async () => undefined);

// The first screen shows once per run, so the case that waits for it comes last. The clock is
// fake so that the wait for the first screen never outlives the tests.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

describe('useLoadedAfterFirstScreen', () => {
  it('fetches at once when the part is needed now, and is ready once its code is here', async () => {
    const { part, load, answers } = controlledPart();
    const { result } = renderHook(() => useLoadedAfterFirstScreen(part, true));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
    answers[0]?.resolve();
    await flush();
    expect(result.current).toBe(true);
  });

  it('after a failed fetch, fetches again the next time the part is needed', async () => {
    const { part, load, answers } = controlledPart();
    const { result, rerender } = renderHook(
      ({ needed }: { needed: boolean }) => useLoadedAfterFirstScreen(part, needed),
      {
        initialProps: { needed: true },
      },
    );
    answers[0]?.reject();
    await flush();
    expect(result.current).toBe(false);
    // The hook's effect reruns only when its inputs change, and the failure left `ready` false, so
    // `needed` has to go off and on again to start the second fetch.
    rerender({ needed: false });
    rerender({ needed: true });
    expect(load).toHaveBeenCalledTimes(2);
    answers[1]?.resolve();
    await flush();
    expect(result.current).toBe(true);
  });

  it('fetches a part not needed yet only once the first screen is up', async () => {
    const { part, load, answers } = controlledPart();
    const { result } = renderHook(() => useLoadedAfterFirstScreen(part, false));
    await flush();
    expect(load).not.toHaveBeenCalled();
    act(() => firstScreenShown());
    // The signal alone is not relied on to start the fetch; pending timers are run as well, since
    // the clock does not move by itself.
    act(() => jest.runOnlyPendingTimers());
    expect(load).toHaveBeenCalledTimes(1);
    answers[0]?.resolve();
    await flush();
    expect(result.current).toBe(true);
  });
});
