/*
 * Renders parts of the kit and reads back what assistive technology would be given: roles,
 * accessible names, the disabled state and hidden decoration. Queries by role and label do most of
 * the work; where the fact sits on a prop, as with the dialog's label reference, the prop is read
 * directly.
 */
import {
  isHiddenFromAccessibility,
  render,
  renderAsync,
  screen,
} from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { PicturePlaceholder } from '../events/PicturePlaceholder';
import { BrandModal } from './BrandModal';
import { IconButton } from './IconButton';
import { LoadingSpinner } from './LoadingSpinner';

// What screen readers are told about the kit's parts: roles, names and states.
describe('the kit for screen readers', () => {
  // The enabled case passes no `disabled` prop, yet the state must hold an explicit false, which
  // comes from the component's default.
  it.each<[string, { disabled?: boolean }, boolean]>([
    ['an enabled icon button', {}, false],
    ['a disabled icon button', { disabled: true }, true],
  ])('%s is a named button that says whether it works', async (_case, props, disabled) => {
    await renderAsync(<IconButton name="search" accessibilityLabel="Search" {...props} />);
    const button = screen.getByRole('button', { name: 'Search' });
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled }));
  });

  it('keeps the glyph of an icon button out of what readers hear', async () => {
    await renderAsync(<IconButton name="menu" accessibilityLabel="Open menu" />);
    const button = screen.getByRole('button', { name: 'Open menu' });
    // The button's name is its label alone: no glyph character is read out with it.
    expect(button).toHaveAccessibleName('Open menu');
  });

  it('hides the picture placeholder, which is decoration only', () => {
    render(<PicturePlaceholder color="#123456" />);
    // Queries skip elements hidden from accessibility by default, so without this option the
    // placeholder would not be found at all.
    const placeholder = screen.getByTestId('picture-placeholder', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(placeholder)).toBe(true);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'Loading'],
    ['Loading events', 'Loading events'],
  ])('names a spinner given %p as %p', (label, name) => {
    // Passing undefined explicitly still triggers the parameter default, hence the name "Loading"
    // in the first row.
    render(<LoadingSpinner accessibilityLabel={label} />);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  it('makes a prompt a dialog named by its title, with a named close button', async () => {
    await renderAsync(
      <BrandModal
        isVisible
        title="Sign in?"
        onClose={() => {}}
        renderFooter={() => <Text>Later</Text>}
      />,
    );
    const title = screen.getByRole('header', { name: 'Sign in?' });
    const modal = screen.UNSAFE_getByType(Modal);
    // The dialog gets its name by reference: the Modal must point at the id that the title element
    // carries.
    expect(modal.props['aria-labelledby']).toBe(title.props.nativeID);
    // Two undefined values would satisfy the comparison above, so the id must also be a real,
    // non-empty string of word characters and hyphens.
    expect(title.props.nativeID).toEqual(expect.stringMatching(/^[\w-]+$/));
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('leaves a prompt without title unnamed rather than pointing at nothing', async () => {
    await renderAsync(<BrandModal isVisible bodyText="Saved." onClose={() => {}} />);
    expect(screen.UNSAFE_getByType(Modal).props['aria-labelledby']).toBeUndefined();
  });
});
