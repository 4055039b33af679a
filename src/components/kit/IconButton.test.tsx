import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('is a button named by its label', async () => {
    const onPress = jest.fn();
    // The icon font loads asynchronously; renderAsync lets that settle inside act.
    await renderAsync(<IconButton name="search" accessibilityLabel="Search" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not react while disabled', async () => {
    const onPress = jest.fn();
    await renderAsync(
      <IconButton name="share-social" accessibilityLabel="Share" disabled onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('cannot be written without a label or with a name Ionicons lacks', () => {
    // @ts-expect-error an icon-only button must say what it does
    const unnamed = <IconButton name="menu" />;
    // @ts-expect-error not an Ionicons name
    const unknownIcon = <IconButton name="no-such-icon" accessibilityLabel="Nothing" />;
    expect([unnamed, unknownIcon]).toHaveLength(2);
  });
});
