/*
 * Checks how a booking step reopened at its own address finds its way back to its event in the
 * browser history. entriesBackToStepEvent works on paths alone and gives the number of entries to
 * go back, 0 meaning stay. leaveReopenedStep takes the current and earlier paths from a history
 * object and passes that number to `goBack`; here the object is a fake that records the moves.
 */
import type { HistoryEntries } from '../../../platform/historyEntries.types';
import { entriesBackToStepEvent, leaveReopenedStep } from '../reloadedStep';

describe('entriesBackToStepEvent', () => {
  // Earlier paths are listed nearest first. From `/event/1/pay` the book and tickets entries are
  // passed over and the event is third, so the count is 3. Any other screen in between, such as
  // `/search`, gives 0 even when the event follows it.
  it.each([
    ['a reloaded ticket step goes back to its event', '/event/1/tickets', ['/event/1', '/'], 1],
    [
      'a reloaded payment step goes back over the earlier steps',
      '/event/1/pay',
      ['/event/1/book', '/event/1/tickets', '/event/1', '/'],
      3,
    ],
    [
      'a trailing slash and a query read the same',
      '/event/7/book/?x=1',
      ['/event/7/tickets/', '/event/7'],
      2,
    ],
    ['an event is no step', '/event/1', ['/event/1', '/'], 0],
    ['home is no step', '/', ['/event/1'], 0],
    ['a step opened from another event', '/event/2/tickets', ['/event/1', '/'], 0],
    ['a step opened from home', '/event/1/tickets', ['/'], 0],
    [
      'a step whose earlier entries hold another screen first',
      '/event/1/book',
      ['/event/1/tickets', '/search', '/event/1'],
      0,
    ],
    ['a step with nothing before it (a link from elsewhere)', '/event/1/tickets', [], 0],
    ['a path the app does not list', '/event/x/tickets', ['/event/1'], 0],
  ])('%s', (_, current, earlier, back) => {
    expect(entriesBackToStepEvent(current, earlier)).toBe(back);
  });
});

describe('leaveReopenedStep', () => {
  function historyAt(current: string | undefined, earlier: string[]) {
    const moves: number[] = [];
    const history: HistoryEntries = {
      currentPath: () => current,
      earlierPaths: () => earlier,
      goBack: (count) => {
        moves.push(count);
        return Promise.resolve();
      },
    };
    return { history, moves };
  }

  it('moves back to the event and waits for the move', async () => {
    const { history, moves } = historyAt('/event/3/book', ['/event/3/tickets', '/event/3', '/']);
    const moving = leaveReopenedStep(history);
    expect(moving).toBeInstanceOf(Promise);
    await moving;
    // `/event/3` is the second earlier entry, and one single move of 2 is expected, not two moves
    // of 1.
    expect(moves).toEqual([2]);
  });

  it.each([
    ['an ordinary launch', '/', ['/event/3']],
    ['a phone (no history)', undefined, []],
  ])('gives nothing to wait for on %s', (_, current, earlier) => {
    const { history, moves } = historyAt(current, earlier);
    // The result must be undefined and not a resolved promise, so a caller can tell at once that
    // there is nothing to wait for.
    expect(leaveReopenedStep(history)).toBeUndefined();
    expect(moves).toEqual([]);
  });
});
