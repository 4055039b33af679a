/*
 * Checks that the callback waits for the running code yet overtakes a timer queued before it; the
 * 10 ms wait lets that timer fire before the order is compared.
 */
import { afterEntryScript } from './afterEntryScript';

describe('afterEntryScript in the browser', () => {
  it('runs once the running script has finished, before any task queued meanwhile', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('task'), 0);
    afterEntryScript(() => order.push('after the script'));
    order.push('rest of the script');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['rest of the script', 'after the script', 'task']);
  });
});
