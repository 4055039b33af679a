import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TabBar } from './TabBar';
import { rowEnds } from './tabRows';

const TABS = [
  { key: 'week', title: 'This Week' },
  { key: 'weekend', title: 'This Weekend' },
  { key: 'coming', title: 'Coming Soon' },
  { key: 'past', title: 'Past' },
];
const LABELS = TABS.map((tab) => tab.title.toUpperCase());

/** The labels' widths on one line at the normal text size and at twice it, on a 390-point phone. */
const NORMAL = [62, 86, 80, 30];
const DOUBLED = NORMAL.map((width) => width * 2);

const layout = (width: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width, height: 30 } } });

function renderTabs() {
  render(<TabBar tabs={TABS} tabIndex={0} onChange={() => undefined} renderScene={() => null} />);
}

/** The platform measures the hidden copies of the labels, as it does at each text size. */
function measureLabels(widths: readonly number[]) {
  const measurer = within(screen.getByTestId('tabLabelMeasurer', { includeHiddenElements: true }));
  LABELS.forEach((label, index) => {
    fireEvent(measurer.getByText(label, { includeHiddenElements: true }), 'layout', layout(widths[index] ?? 0));
  });
}

const tabStyle = (label: string) => StyleSheet.flatten(screen.getByRole('tab', { name: label }).props.style);

/** Which corners of each tab are rounded: left, right, both or none. */
const corners = () =>
  LABELS.map((label) => {
    const style = tabStyle(label);
    const left = (style.borderTopLeftRadius ?? 0) > 0 && (style.borderBottomLeftRadius ?? 0) > 0;
    const right = (style.borderTopRightRadius ?? 0) > 0 && (style.borderBottomRightRadius ?? 0) > 0;
    return left && right ? 'both' : left ? 'left' : right ? 'right' : 'none';
  });

describe('the home tabs on a phone', () => {
  it.each([
    ['the normal text size', NORMAL],
    ['twice the text size', DOUBLED],
  ])('at %s make each tab at least as wide as its whole label, in a strip that wraps', (_size, widths) => {
    renderTabs();
    measureLabels(widths);
    LABELS.forEach((label, index) => {
      expect(tabStyle(label).minWidth).toBeGreaterThanOrEqual(widths[index] ?? Infinity);
      // The label is one line that the tab holds whole; the strip, not the label, gives way.
      expect(screen.getByText(label).props.numberOfLines).toBe(1);
    });
    expect(StyleSheet.flatten(screen.UNSAFE_getByProps({ role: 'tablist' }).props.style).flexWrap).toBe('wrap');
    // The labels still share the row equally while they fit (each grows from nothing).
    expect(tabStyle(LABELS[0] ?? '')).toMatchObject({ flex: 1, flexBasis: 0 });
  });

  it('round the ends of every row once the tabs wrap, and only the strip’s ends on one row', () => {
    renderTabs();
    expect(corners()).toEqual(['left', 'none', 'none', 'right']);
    // Two rows of two, as twice the text size lays them out on a 390-point phone.
    LABELS.forEach((label, index) => {
      fireEvent(screen.getByRole('tab', { name: label }), 'layout', layout(180, index < 2 ? 0 : 38));
    });
    expect(corners()).toEqual(['left', 'right', 'left', 'right']);
    // Back on one row (the text size set back), the middle tabs are square again.
    LABELS.forEach((label) => fireEvent(screen.getByRole('tab', { name: label }), 'layout', layout(90, 0)));
    expect(corners()).toEqual(['left', 'none', 'none', 'right']);
  });
});

describe('rowEnds', () => {
  it.each<[string, (number | undefined)[], string]>([
    ['one row', [0, 0, 0, 0], 'S- -- -- -E'],
    ['not laid out yet', [undefined, undefined, undefined], 'S- -- -E'],
    ['two rows of two', [0, 0, 40, 40], 'S- -E S- -E'],
    ['three, then one', [0, 0, 0, 40], 'S- -- -E SE'],
    ['one a row', [0, 40, 80], 'SE SE SE'],
    ['fractions of a pixel apart are one row', [0, 0.5, 0.25], 'S- -- -E'],
    ['a single tab', [12], 'SE'],
  ])('marks where each row starts (S) and ends (E): %s', (_case, tops, expected) => {
    const drawn = rowEnds(tops)
      .map(({ starts, ends }) => `${starts ? 'S' : '-'}${ends ? 'E' : '-'}`)
      .join(' ');
    expect(drawn).toBe(expected);
  });
});
