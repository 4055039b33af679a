import { afterEntryScript } from './afterEntryScript';

describe('afterEntryScript on phones', () => {
  // The whole start runs in one evaluation there: the launch, right behind, must find the
  // requests already sent ahead, or it would send its own beside them.
  it('runs at once, before the code that follows it', () => {
    const order: string[] = [];
    afterEntryScript(() => order.push('sent ahead'));
    order.push('the start');
    expect(order).toEqual(['sent ahead', 'the start']);
  });
});
