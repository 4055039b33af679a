/*
 * Checks when a component made by lazyComponent draws, suspends or fetches, with loaders the cases
 * control: one that resolves at once, one held open until the case resolves it, and one that fails
 * the first time. The number of load calls shows whether a fetch was shared or repeated, and the
 * drawn text shows which state the component is in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyComponent } from './lazyComponent';

/**
 * The count lives in component state, so a remount would put it back to 0; that is how a swapped
 * subtree would show.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Waits for a zero-delay timer inside act, so promise callbacks already queued run first and the
 * updates they cause are flushed.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the !
 * tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a component whose code loads on its own', () => {
  it('draws in the same pass as its parent once its code was fetched ahead', async () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    const counter = lazyComponent(load);
    // Once this resolves, the component is stored as ready, and a mount picks it directly in place
    // of the lazy wrapper.
    await counter.preload();
    expect(counter.isReady()).toBe(true);

    // Records each draw of the fallback, so even one replaced before the assertions would be
    // noticed.
    const fallbacks: string[] = [];
    function Fallback() {
      fallbacks.push('shown');
      return <Text>Loading</Text>;
    }
    render(
      <Suspense fallback={<Fallback />}>
        <counter.Component label="Tickets" />
      </Suspense>,
    );
    // No flush of promises: the content is there from the first commit, with no spinner first.
    expect(screen.getByText('Tickets 0')).toBeTruthy();
    expect(fallbacks).toEqual([]);
    // Drawing again, and fetching ahead again, fetch nothing more.
    await counter.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends until its code arrives, then keeps its state through later draws', async () => {
    const code = deferred<typeof Counter>();
    const counter = lazyComponent(() => code.promise);
    function Parent({ tick }: { tick: number }) {
      return (
        <Suspense fallback={<Text>Loading</Text>}>
          <Text>{`tick ${tick}`}</Text>
          <counter.Component label="Seats" />
        </Suspense>
      );
    }
    const view = render(<Parent tick={0} />);
    expect(screen.getByText('Loading')).toBeTruthy();

    await act(async () => code.resolve(Counter));
    await settle();
    // Raises the count to 1, so the later draw has state to lose.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Seats 1')).toBeTruthy();

    // The code is here now; the mounted one is not swapped for a fresh, zeroed one.
    view.rerender(<Parent tick={1} />);
    expect(screen.getByText('tick 1')).toBeTruthy();
    expect(screen.getByText('Seats 1')).toBeTruthy();
  });

  it('fetches again on the first draw after a failed fetch ahead', async () => {
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Counter);
    const counter = lazyComponent(load);
    // The rejection clears the stored promise, so the draw below calls load a second time. The
    // lazy wrapper was not drawn yet and holds no failure of its own.
    await expect(counter.preload()).rejects.toThrow('Loading chunk failed');
    expect(counter.isReady()).toBe(false);

    render(
      <View>
        <Suspense fallback={<Text>Loading</Text>}>
          <counter.Component label="Retry" />
        </Suspense>
      </View>,
    );
    expect(await screen.findByText('Retry 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
