/*
 * Opens the card with a title, a body and a footer, then asks it to close by the icon, the
 * backdrop and the back key, each of which must run the same callback exactly once. The open card
 * is drawn through one helper, which must be awaited before the screen is queried and which hands
 * back the close mock so that a test can count its calls.
 */
import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { BrandModal } from './BrandModal';

// The close icon's font loads asynchronously; renderAsync lets that settle inside act.
async function renderModal(onClose = jest.fn()) {
  await renderAsync(
    <BrandModal
      isVisible
      title="Sign in?"
      bodyText="Signed-in users can save events."
      onClose={onClose}
      renderFooter={() => <Text>Footer button</Text>}
    />,
  );
  return onClose;
}

describe('BrandModal', () => {
  it('shows the logo, the title, the body and the footer', async () => {
    await renderModal();
    expect(screen.getByRole('image', { name: 'Lumora' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sign in?' })).toHaveStyle({
      fontSize: 27,
      color: '#612795',
    });
    expect(screen.getByText('Signed-in users can save events.')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('Footer button')).toBeOnTheScreen();
  });

  it('closes from the close icon', async () => {
    const onClose = await renderModal();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap on the dimmed backdrop', async () => {
    const onClose = await renderModal();
    // The backdrop is set as not accessible and carries no name or role, so it is found by its
    // test id.
    fireEvent.press(screen.getByTestId('brand-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the back key', async () => {
    const onClose = await renderModal();
    // The event goes straight to the Modal, whose onRequestClose is what the back key runs.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers the close icon as its only button, so the backdrop does not add a nameless one', async () => {
    await renderModal();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('draws nothing while hidden', () => {
    render(<BrandModal isVisible={false} title="Sign in?" onClose={jest.fn()} />);
    expect(screen.queryByText('Sign in?')).toBeNull();
  });
});
