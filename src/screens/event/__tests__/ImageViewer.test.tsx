/*
 * Checks that the controls of the full-screen picture move with the screen's insets. Each case
 * opens the viewer with given insets, then finds a control by its label and reads the offset that
 * places it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CLOSE_VIEWER_LABEL, ImageViewer } from '../ImageViewer';

/** Opens the full-screen picture on a phone whose screen edges are covered by these insets. */
function openViewer(insets: { top: number; bottom: number }) {
  // Initial metrics supply the insets at once; without them the provider waits for a native
  // measurement that never comes in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { ...insets, left: 0, right: 0 },
      }}
    >
      <ImageViewer uri="https://x.test/p.png" visible width={390} height={844} onClose={() => {}} />
    </SafeAreaProvider>,
  );
}

/** The flattened style of the nearest element around a control that places it. */
function placeOf(label: string, edge: 'top' | 'bottom'): number | undefined {
  // The labelled control rarely carries the offset itself, so the search climbs through its
  // parents. The first numeric value wins, and 0 counts as one.
  let at: ReturnType<typeof screen.getByLabelText> | null = screen.getByLabelText(label);
  while (at) {
    const style = StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined;
    if (style && typeof style[edge] === 'number') return style[edge] as number;
    at = at.parent;
  }
  return undefined;
}

describe('full-screen picture', () => {
  // The expected offsets are the inset plus 10, but at least 30: 0 gives 30, 24 gives 34, 59 gives
  // 69 and 34 gives 44.
  it.each([
    ['a phone without a notch', { top: 0, bottom: 0 }, 30, 30],
    ['a phone with a status bar of 24', { top: 24, bottom: 0 }, 34, 30],
    ['an iPhone with a dynamic island', { top: 59, bottom: 34 }, 69, 44],
  ])(
    'on %s keeps its close cross and zoom bar clear of the edges',
    (_phone, insets, top, bottom) => {
      openViewer(insets);
      expect(placeOf(CLOSE_VIEWER_LABEL, 'top')).toBe(top);
      expect(placeOf('Zoom in', 'bottom')).toBe(bottom);
    },
  );
});
