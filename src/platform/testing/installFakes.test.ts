/*
 * Checks the wiring in two ordered steps: the first test writes through the platform imports and
 * looks for the effect in `fakes`, and the second finds those writes gone after the reset that
 * runs before each test.
 */
import { showDialog } from '../dialogs';
import { keyValueStore } from '../keyValueStore';
import { pushMessaging } from '../messaging';
import { tokenStore } from '../tokenStore';
import { fakes } from './installFakes';

// The platform modules that code imports are the fakes, and each test starts from empty fakes.
describe('installed fakes', () => {
  it('stand behind the platform modules', async () => {
    await keyValueStore.setItem('loginSkipped', 'true');
    await tokenStore.write('bearer-1');
    showDialog({ title: 'Please Update', buttons: [], cancelable: false });

    expect(fakes.keyValue.dump()).toEqual({ loginSkipped: 'true' });
    expect(fakes.token.value).toBe('bearer-1');
    // The call passed no buttons, so the single OK is added by the dialog fake.
    expect(fakes.dialogs.current()?.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(pushMessaging).toBe(fakes.messaging.module);
  });

  it('start empty in the next test', async () => {
    expect(fakes.keyValue.dump()).toEqual({});
    await expect(tokenStore.read()).resolves.toBeNull();
    expect(fakes.dialogs.shown).toEqual([]);
  });
});
