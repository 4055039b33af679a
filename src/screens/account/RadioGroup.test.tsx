/*
 * Renders RadioGroup alone and compares which radios report themselves checked, which dot colours
 * are drawn and what the caller is told. The helpers query the global `screen`, so they need a
 * render first and read the current tree at each call. The keyboard block fires synthetic key
 * events and follows the group's single Tab stop through the `focusable` prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RadioGroup } from './RadioGroup';

const OPTIONS = [
  { label: 'Male', value: 'M' },
  { label: 'Female', value: 'F' },
];
/**
 * With two options, next and previous would land on the same neighbour; a third makes the arrow's
 * direction visible.
 */
const THREE = [...OPTIONS, { label: 'Other', value: 'O' }];
const ON = '#612795';
const OFF = '#FFF';

/**
 * The dot's style is an array of a shared style and a colour, so it is flattened before the colour
 * is read.
 */
const dotColor = (value: string) =>
  StyleSheet.flatten(screen.getByTestId(`radio-dot-${value}`).props.style).backgroundColor;
const checked = () =>
  screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked);

describe('RadioGroup', () => {
  // 'X' matches no option, so it selects nothing, just like ''.
  it.each([
    ['', [false, false], [OFF, OFF]],
    ['F', [false, true], [OFF, ON]],
    ['X', [false, false], [OFF, OFF]],
  ])('starting at %p selects %p', (initialValue, selected, colours) => {
    render(
      <RadioGroup
        options={OPTIONS}
        selectedColor={ON}
        unselectedColor={OFF}
        initialValue={initialValue}
      />,
    );
    expect(checked()).toEqual(selected);
    expect([dotColor('M'), dotColor('F')]).toEqual(colours);
  });

  it('a tap selects the option and then tells the caller, who sees the new selection drawn', () => {
    // Pairs each reported value with the flags on screen during the callback; a call made before
    // the re-render would record the old flags.
    const seen: [string, boolean[]][] = [];
    render(
      <RadioGroup
        label="Gender"
        options={OPTIONS}
        selectedColor={ON}
        unselectedColor={OFF}
        initialValue="F"
        onChange={(value) => seen.push([value, checked()])}
      />,
    );
    // Mounting with 'F' must not count as a change.
    expect(seen).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));

    expect(seen).toEqual([
      ['M', [true, false]],
      ['F', [false, true]],
    ]);
    expect(screen.getByText('Gender')).toBeTruthy();
  });

  it('without a label draws none, and the compact form has no vertical space', () => {
    const { toJSON } = render(
      <RadioGroup compact options={OPTIONS} selectedColor={ON} unselectedColor={OFF} />,
    );
    const group = screen.getByTestId('radio-group');
    // `compact` comes later in the style array, so its 0 overrides the group's 10.
    expect(StyleSheet.flatten(group.props.style)).toMatchObject({ marginVertical: 0 });
    expect(JSON.stringify(toJSON())).not.toContain('Gender');
  });

  describe('with the keyboard', () => {
    // A missing `focusable` counts as a Tab stop; an explicit false takes the option out.
    const tabStops = () => screen.getAllByRole('radio').map((radio) => radio.props.focusable !== false);
    const press = (name: string, key: string) =>
      fireEvent(screen.getByRole('radio', { name }), 'keyDown', { key, preventDefault: () => undefined });

    // Arrows wrap: left from index 0 reaches index 2 ('O'), right from 2 returns to 0. Space
    // checks the option it is pressed on, even when that is not the Tab stop, as with Female here.
    // Tab and 'x' change nothing and tell nobody.
    it.each([
      ['', 'Male', 'ArrowRight', [false, true, false], ['F']],
      ['', 'Male', 'ArrowDown', [false, true, false], ['F']],
      ['', 'Male', 'ArrowLeft', [false, false, true], ['O']],
      ['O', 'Other', 'ArrowRight', [true, false, false], ['M']],
      ['O', 'Other', 'ArrowUp', [false, true, false], ['F']],
      ['', 'Female', ' ', [false, true, false], ['F']],
      ['M', 'Male', 'Tab', [true, false, false], []],
      ['M', 'Male', 'x', [true, false, false], []],
    ])('from %p, %p then %p checks %p and tells the caller %p', (initialValue, name, key, after, told) => {
      const seen: string[] = [];
      render(
        <RadioGroup
          options={THREE}
          selectedColor={ON}
          unselectedColor={OFF}
          initialValue={initialValue}
          onChange={(value) => seen.push(value)}
        />,
      );
      press(name, key);
      expect(checked()).toEqual(after);
      expect(seen).toEqual(told);
    });

    // With nothing checked, the index is -1 and is raised to 0, so the first option keeps the
    // group reachable by keyboard.
    it.each([
      ['', [true, false, false]],
      ['F', [false, true, false]],
    ])('starting at %p, the group is one Tab stop: %p', (initialValue, stops) => {
      render(<RadioGroup options={THREE} selectedColor={ON} unselectedColor={OFF} initialValue={initialValue} />);
      expect(tabStops()).toEqual(stops);
    });

    it('the Tab stop follows the checked option', () => {
      render(<RadioGroup options={THREE} selectedColor={ON} unselectedColor={OFF} />);
      press('Male', 'ArrowLeft');
      expect(tabStops()).toEqual([false, false, true]);
    });
  });
});
