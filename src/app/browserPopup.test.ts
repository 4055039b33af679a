/*
 * Presses the link dialog's buttons through the fake platform and watches the two ways an address
 * can leave it: the `open` callback and the list of addresses handed to the platform. The button
 * tests check both ways, so a button that took the wrong one, or both, would fail.
 */
import { fakes } from '../platform/testing/installFakes';
import { browserPopup } from './browserPopup';

const ADDRESS = 'https://tickets.lumora.test/e/12';

describe('browserPopup', () => {
  it('asks "Open Link" with three buttons and cannot be dismissed beside them', () => {
    browserPopup(jest.fn(), ADDRESS);

    const dialog = fakes.dialogs.current();
    expect(dialog).toMatchObject({ title: 'Open Link', cancelable: false });
    expect(dialog?.message).toBeUndefined();
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['In App Browser', 'Default Browser', 'Cancel']);
    // A refused dismissal must also leave the very same dialog object standing; `toBe` would
    // notice one that was closed and shown again.
    expect(fakes.dialogs.dismiss()).toBe(false);
    expect(fakes.dialogs.current()).toBe(dialog);
  });

  it.each([
    ['without a screen key', undefined, null],
    ['with a screen key', 'event-key-1', 'event-key-1'],
  ])('"In App Browser" opens the in-app browser %s', (_case, screenKey, expectedKey) => {
    const open = jest.fn();
    browserPopup(open, ADDRESS, screenKey);

    fakes.dialogs.pressButton('In App Browser');

    // An omitted key arrives as null, not undefined, because the default parameter of
    // `browserPopup` replaces undefined.
    expect(open).toHaveBeenCalledWith('browser', { uri: ADDRESS, screenKey: expectedKey });
    expect(fakes.linking.opened).toEqual([]);
    expect(fakes.dialogs.current()).toBeNull();
  });

  it('"Default Browser" hands the address to the platform', () => {
    const open = jest.fn();
    browserPopup(open, ADDRESS);

    fakes.dialogs.pressButton('Default Browser');

    expect(fakes.linking.opened).toEqual([ADDRESS]);
    expect(open).not.toHaveBeenCalled();
  });

  it('"Cancel" closes the dialog and opens nothing', () => {
    const open = jest.fn();
    browserPopup(open, ADDRESS);

    fakes.dialogs.pressButton('Cancel');

    expect(fakes.dialogs.current()).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(fakes.linking.opened).toEqual([]);
  });
});
