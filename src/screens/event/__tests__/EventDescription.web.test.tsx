import { act, renderAsync, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakes } from '../../../platform/testing/installFakes';
import { EventDescription } from '../EventDescription';

/** The text drawn inside a node, all children joined. */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The innermost pressable node whose text is exactly `text`. */
function pressable(text: string): ReactTestInstance {
  const found = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onPress === 'function' && textOf(node).trim() === text,
  );
  const node = found.at(-1);
  if (!node) throw new Error(`Nothing to press reads "${text}"`);
  return node;
}

// The first use loads (and, on a cold test cache, compiles) the HTML renderer and its parser.
const FIRST_RENDER_TIMEOUT_MS = 30_000;

describe('event description in the browser build', () => {
  it('drops scripts, numbers ordered lists "1)", and hands only web, mail and phone links on', async () => {
    const hostile =
      '<script>window.ran = true</script><div onclick="window.ran = true">Hello</div>' +
      '<ul><li>One</li></ul><ol><li>First</li><li>Second</li></ol>' +
      '<a href="javascript:window.ran=true">bad</a> <a href="DATA:text/html,x">worse</a> ' +
      '<a href="mailto:box@office.zr">mail</a>';
    // The HTML renderer loads on first use in the browser build; renderAsync lets it arrive.
    await renderAsync(<EventDescription html={hostile} contentWidth={360} />);
    const drawn = textOf(screen.UNSAFE_root);
    expect(drawn).not.toContain('window.ran');
    // The blank after ")" is a no-break one: a plain one is dropped at the end of the marker's line.
    expect(drawn).toContain('1)\u00a0First');
    expect(drawn).toContain('2)\u00a0Second');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const text of ['bad', 'worse', 'mail']) {
      await act(async () => pressable(text).props.onPress({}));
    }
    expect(fakes.linking.opened).toEqual(['mailto:box@office.zr']);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    // The refused links are noted in the log, not shown.
    expect(log.mock.calls).toEqual([
      ['Link not opened: unsupported address'],
      ['Link not opened: unsupported address'],
    ]);
    log.mockRestore();
  }, FIRST_RENDER_TIMEOUT_MS);
});
