import { Dimensions } from 'react-native';

import { toastParams } from './toastParams';
import { notePress } from './toastPlace';

afterEach(() => notePress(undefined));

describe('where a toast comes in', () => {
  const { height } = Dimensions.get('window');
  const hide = () => undefined;

  it.each([
    ['no press', undefined, 'bottom', 30],
    ['a press high on the screen', 80, 'bottom', 30],
    // Moved to the top, it takes the host's offset below the header, not the one for the edge.
    ['a press where the toast would lie', height - 60, 'top', undefined],
  ])('after %s: %s, top offset %s', (_case, pageY, position, topOffset) => {
    notePress(pageY);
    const params = toastParams('success', 'Sent', { topOffset: 30, bottomOffset: 40 }, hide);
    expect(params).toMatchObject({ position, bottomOffset: 40 });
    expect(params.topOffset).toBe(topOffset);
  });
});
