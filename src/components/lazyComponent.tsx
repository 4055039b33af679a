import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyComponent<P extends object> = {
  /**
   * Draws the component. While its code has not arrived it suspends to the nearest Suspense
   * boundary; once the code is here it draws at once.
   */
  Component: ComponentType<P>;
  /** Fetches the code now and resolves once it is here; after a failure the next call tries again. */
  preload: () => Promise<ComponentType<P>>;
  /** Whether the code is here. */
  isReady: () => boolean;
  /**
   * After a draw failed because the code could not be fetched: the next mount fetches afresh
   * (React keeps a failed lazy failed).
   */
  retry: () => void;
};

/**
 * A component whose code loads on its own (its own chunk on the web). Unlike a bare `lazy`, a
 * component whose code was fetched ahead (`preload`) draws in the same pass as its parent: a
 * `lazy` always suspends on its first draw, and React then holds the revealed content back for
 * up to 300 ms after the last fallback it showed, which on a first screen made of several such
 * parts adds up to a visible wait.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const preload = () => {
    loading ??= load().then(
      (component) => {
        ready = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const makeSuspended = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => preload().then((component) => ({ default: component })));
  let suspended = makeSuspended();

  function Component(props: P) {
    // Chosen once per mount: a mount that began suspended keeps its lazy wrapper (by then
    // resolved), so the subtree it drew is never swapped for a new one.
    const [Drawn] = useState<ComponentType<P>>(() => ready ?? suspended);
    return <Drawn {...props} />;
  }

  const retry = () => {
    if (!ready) suspended = makeSuspended();
  };

  return { Component, preload, isReady: () => ready !== undefined, retry };
}
