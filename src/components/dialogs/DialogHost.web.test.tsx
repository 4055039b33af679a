/**
 * The browser's dialog host, rendered into a real DOM the way the page renders it, and driven with
 * clicks and keys as a user would.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { DialogHost, preloadDialogView } from './DialogHost.web';
import { dialogQueue } from '../../platform/dialogQueue';
import { showDialog } from '../../platform/dialogs';

// The tests need the real showDialog, so that what they ask for passes through the queue to the
// host.
jest.unmock('../../platform/dialogs');

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React checks this flag to know that updates are wrapped in act, and warns without it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
/**
 * Records presses that reach the page under the dialog.
 */
const pressedBehind = jest.fn();

/**
 * Puts a button on the page beside the host, so that tests can try to focus or press something
 * behind the dialog and see where focus returns.
 */
function renderPage(): void {
  act(() => {
    root.render(
      <View>
        <Pressable role="button" onPress={pressedBehind}>
          <Text>Behind</Text>
        </Pressable>
        <DialogHost />
      </View>,
    );
  });
}

function dialogElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[role="dialog"]');
}

/**
 * Matches the whole text exactly and searches the entire document, the page behind included. It
 * throws when nothing matches, so a failing test names the button it lacked.
 */
function button(text: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (element) => element.textContent === text,
  );
  if (!found) throw new Error(`No button "${text}"`);
  return found;
}

/**
 * Asks for all the dialogs within one act, so a second one is requested before the first has been
 * drawn.
 */
function show(...dialogs: Parameters<typeof showDialog>[0][]): void {
  act(() => {
    dialogs.forEach((dialog) => showDialog(dialog));
  });
}

/**
 * Sends both halves of a key press. They bubble, so a listener on the document hears a key sent to
 * the focused element.
 */
function key(target: EventTarget, name: string): void {
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true }));
  });
}

/** A tap beside the card: a pointer press and release on the backdrop. */
function pressBackdrop(): void {
  const backdrop = document.querySelector<HTMLElement>('[data-testid="dialog-backdrop"]');
  if (!backdrop) throw new Error('No backdrop');
  // Events dispatched from script do not lead to a click event, so the backdrop has to act on the
  // press and release themselves.
  act(() => {
    backdrop.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    backdrop.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  });
}

function click(element: HTMLElement): void {
  act(() => {
    element.click();
  });
}

const update = jest.fn();
/**
 * Has neither a cancel button nor leave to be cancelled, so "Update" is the only way to close it.
 */
const UPDATE_DIALOG = {
  title: 'Please Update',
  message: 'You must update your app with the latest version to continue using it.',
  buttons: [{ text: 'Update', onPress: update }],
  cancelable: false,
};

// The dialog's code is here before the page draws, as it is once the first screen is up.
beforeAll(() => preloadDialogView());

beforeEach(() => {
  // update and pressedBehind are shared by all the tests; without this their call counts would
  // carry over.
  jest.clearAllMocks();
  container = document.createElement('div');
  // The container must be in the document, because a detached element cannot take focus and the
  // focus checks would fail.
  document.body.appendChild(container);
  root = createRoot(container);
  renderPage();
});

afterEach(() => {
  act(() => {
    // Emptied before unmounting, while the host is still there to follow it. The queue outlives
    // the root, so a dialog left open by one test would otherwise show up in the next.
    dialogQueue.clear();
    root.unmount();
  });
  container.remove();
});

describe('DialogHost in the browser', () => {
  it('shows nothing until a dialog is asked for', () => {
    expect(dialogElement()).toBeNull();
  });

  it('shows the dialog as a modal, labelled by its title, with focus on its first button', () => {
    show(UPDATE_DIALOG);

    const dialog = dialogElement();
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    const labelId = dialog?.getAttribute('aria-labelledby');
    // Follows the id to the element it names, so an aria-labelledby that points at nothing fails
    // too.
    expect(labelId && document.getElementById(labelId)?.textContent).toBe('Please Update');
    expect(dialog?.textContent).toContain(UPDATE_DIALOG.message);
    expect(document.activeElement).toBe(button('Update'));
  });

  it('keeps keyboard focus inside the dialog, so the page behind cannot be used', () => {
    show(UPDATE_DIALOG);

    act(() => {
      // Moves the focus from script, as no Tab key is involved; the dialog has to notice and pull
      // it back.
      button('Behind').focus();
    });

    expect(dialogElement()?.contains(document.activeElement)).toBe(true);
  });

  it('cannot be closed by Escape or a press beside it when it is not cancelable', () => {
    show(UPDATE_DIALOG);

    // Sent to the focused element, as a browser would do, so the key starts inside the dialog.
    key(document.activeElement ?? document, 'Escape');
    pressBackdrop();

    expect(dialogElement()).not.toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('runs a button and closes', () => {
    show(UPDATE_DIALOG);

    click(button('Update'));

    expect(update).toHaveBeenCalledTimes(1);
    expect(dialogElement()).toBeNull();
    // The press must not fall through to the page as the dialog goes away.
    expect(pressedBehind).not.toHaveBeenCalled();
  });

  it('offers every button to the keyboard, in order', () => {
    show({
      title: 'Open Link',
      buttons: [
        { text: 'In App Browser' },
        { text: 'Default Browser' },
        { text: 'Cancel', style: 'cancel' },
      ],
      cancelable: false,
    });

    const buttons = Array.from(
      dialogElement()?.querySelectorAll<HTMLElement>('[role="button"]') ?? [],
    );
    expect(buttons.map((element) => element.textContent)).toEqual([
      'In App Browser',
      'Default Browser',
      'Cancel',
    ]);
    // Native buttons in document order: Tab visits them in turn, and the browser presses the
    // focused one on Enter and Space.
    buttons.forEach((element) => {
      expect(element.tagName).toBe('BUTTON');
      expect(element.getAttribute('type')).toBe('button');
      expect(element.tabIndex).toBe(0);
    });
    // Nothing else in the dialog takes focus.
    expect(dialogElement()?.querySelectorAll('[tabindex="0"]').length).toBe(3);
  });

  it('closes a cancelable dialog on Escape without running any button', () => {
    const cancel = jest.fn();
    show({
      title: 'Lumora',
      buttons: [{ text: 'Cancel', style: 'cancel', onPress: cancel }],
      cancelable: true,
    });

    // Sent to the document itself, so this passes only if Escape is heard there and not just on
    // elements inside the dialog.
    key(document, 'Escape');

    expect(dialogElement()).toBeNull();
    // Closing a cancelable dialog this way skips even its cancel button's handler, unlike the
    // dialog in the next test.
    expect(cancel).not.toHaveBeenCalled();
  });

  it('closes a dialog that only a button closes on Escape through its cancel button, and gives the focus back', () => {
    const cancel = jest.fn();
    const inApp = jest.fn();
    // Gives the dialog a focused element to return to when it closes.
    act(() => {
      button('Behind').focus();
    });
    show({
      title: 'Open Link',
      buttons: [
        { text: 'In App Browser', onPress: inApp },
        { text: 'Cancel', style: 'cancel', onPress: cancel },
      ],
      cancelable: false,
    });
    // With cancelable false a press beside the card does nothing, yet Escape below still closes
    // the dialog, because it has a button of the cancel style.
    pressBackdrop();
    expect(dialogElement()).not.toBeNull();

    key(document.activeElement ?? document, 'Escape');

    expect(dialogElement()).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(inApp).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(button('Behind'));
  });

  it('closes a cancelable dialog on a press beside it', () => {
    show({ title: 'Lumora', buttons: [{ text: 'Cancel', style: 'cancel' }], cancelable: true });

    pressBackdrop();

    expect(dialogElement()).toBeNull();
  });

  it('queues a dialog shown while another is open, and shows it next with focus on it', () => {
    const first = jest.fn();
    // The second dialog has an empty button list, so the "OK" found after the first closes is one
    // the host added.
    show(
      { title: 'First', buttons: [{ text: 'OK', onPress: first }], cancelable: false },
      { title: 'err', buttons: [], cancelable: true },
    );
    expect(dialogElement()?.textContent).toContain('First');

    // This "OK" belongs to the first dialog; the lookup is repeated afterwards because the second
    // one draws its own.
    click(button('OK'));

    expect(first).toHaveBeenCalledTimes(1);
    expect(dialogElement()?.textContent).toContain('err');
    // A dialog given no buttons still gets one way out.
    expect(document.activeElement).toBe(button('OK'));
  });
});
