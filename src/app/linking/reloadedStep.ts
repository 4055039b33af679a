/**
 * A booking step opened by its address (a reload, a typed or restored address) cannot get the
 * record it shows, so its address opens its event instead (see the link table). Left at that, the
 * browser's history would hold the event twice: the event's own entry, then the step's entry now
 * showing the event, and the first Back would show the same event again. When the entries right
 * before the step are its event and that event's earlier steps, the app steps back to the event's
 * own entry before it reads the address: the reload then adds no history step.
 */
import type { HistoryEntries } from '../../platform/historyEntries.types';
import { pathFor, readLinkPath } from './routeTable';

/** "/event/12/" and "/event/12?x" read as "/event/12". */
function bare(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  return withoutQuery.length > 1 ? withoutQuery.replace(/\/+$/, '') : withoutQuery;
}

/** The address a path opens: for a flow step, its event's address; else the path itself. */
function opensAt(path: string): string | undefined {
  const reading = readLinkPath(path);
  return reading.ok ? pathFor(reading.target.route, reading.target.params) : undefined;
}

/**
 * How many entries back the current step's event entry is (0 when the current path is no step,
 * or when what comes before it is anything but that event and its steps).
 */
export function entriesBackToStepEvent(current: string, earlier: readonly string[]): number {
  const opens = opensAt(current);
  if (opens === undefined || opens === bare(current)) return 0;
  for (const [index, path] of earlier.entries()) {
    if (opensAt(path) !== opens) return 0;
    if (bare(path) === opens) return index + 1;
  }
  return 0;
}

/**
 * Steps back to the event of a booking step opened by address. Undefined (nothing to wait for)
 * when there is nothing to do, which is every launch but that one.
 */
export function leaveReopenedStep(history: HistoryEntries): Promise<void> | undefined {
  const current = history.currentPath();
  if (current === undefined) return undefined;
  const back = entriesBackToStepEvent(current, history.earlierPaths());
  return back > 0 ? history.goBack(back) : undefined;
}
