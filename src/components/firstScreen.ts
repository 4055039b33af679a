/**
 * Work that should not compete with the first screen (code for screens not yet opened, the toast
 * library) waits here until the first list has shown its first page, then runs when the browser
 * is idle. Should no list ever show (the sign-in stack opens first), it runs after a while anyway.
 */

/** Past this the waiting work runs even though no list has shown. */
export const FIRST_SCREEN_FALLBACK_MS = 8000;
/** The longest the work waits for an idle moment once the first screen is up. */
const IDLE_TIMEOUT_MS = 2000;

let shown = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

function runWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}

function release(): void {
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) runWhenIdle(task);
}

/** Tells that the first list has shown its first page (or that it is empty). */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  release();
}

/** Runs `task` once the first screen is up (at once when it already is). Answers the cancellation. */
export function afterFirstScreen(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  if (shown) {
    runWhenIdle(run);
  } else {
    waiting.add(run);
    fallback ??= setTimeout(() => {
      shown = true;
      release();
    }, FIRST_SCREEN_FALLBACK_MS);
  }
  return () => {
    cancelled = true;
    waiting.delete(run);
    // Nothing left to wait for: the fallback starts afresh with the next task.
    if (waiting.size === 0 && fallback !== undefined) {
      clearTimeout(fallback);
      fallback = undefined;
    }
  };
}
