/*
 * Renders the button with the browser's rules and checks that its text label has no line limit. A
 * recursive walk over the rendered JSON finds the element that holds the text directly, and that
 * element's class names show which styles apply.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CustomTouchableOpacity } from './CustomTouchableOpacity';

/** The element of the rendered page that holds this text itself. */
function holderOf(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null, text: string): ReactTestRendererJSON | undefined {
  if (node === null) return undefined;
  if (Array.isArray(node)) return node.map((child) => holderOf(child, text)).find(Boolean);
  if (node.children?.includes(text)) return node;
  return (node.children ?? [])
    .filter((child): child is ReactTestRendererJSON => typeof child !== 'string')
    .map((child) => holderOf(child, text))
    .find(Boolean);
}

describe('CustomTouchableOpacity in the browser', () => {
  it('never limits its label to one line: zoom and the browser text size give no font scale', () => {
    render(<CustomTouchableOpacity primary>PROCEED TO CHECKOUT</CustomTouchableOpacity>);
    const label = holderOf(screen.toJSON(), 'PROCEED TO CHECKOUT');
    // Without this check a failed search would pass unnoticed: String(undefined) gives
    // "undefined", which matches none of the forbidden class names.
    expect(label).toBeDefined();
    // One line is drawn with the browser's ellipsis and no wrapping.
    expect(String(label?.props.className)).not.toMatch(/textOverflow|whiteSpace|WebkitLineClamp/);
  });
});
