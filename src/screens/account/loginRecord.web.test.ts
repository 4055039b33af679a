/*
 * Follows a saved login through page reloads in the browser, where the secure store is emptied and
 * web storage remains. Each test writes or seeds a record, reloads, and reads again to see what is
 * left: the login name at most, with an empty password.
 */
import { fakes } from '../../platform/testing/installFakes';
import { LOGIN_RECORD_NAME, loginRecord } from './loginRecord';

/** A page reload: the browser's secure store is memory only, web storage stays. */
const reload = () => fakes.credentials.reset();

describe('saved login in the browser', () => {
  it('remembers a ticked login name across a reload, but never the password', async () => {
    await loginRecord.write({ loginName: 'demo', savePassword: true, password: 'lumora-demo' });

    // Within the page the whole record is at hand.
    await expect(loginRecord.read()).resolves.toEqual({ loginName: 'demo', savePassword: true, password: 'lumora-demo' });

    reload();
    await expect(loginRecord.read()).resolves.toEqual({ loginName: 'demo', savePassword: true, password: '' });
    // Searches the whole dump, so the password would be found under any key.
    expect(JSON.stringify(fakes.keyValue.dump())).not.toContain('lumora-demo');
  });

  it('forgets the name after a submit without the tick', async () => {
    await loginRecord.write({ loginName: 'demo', savePassword: true, password: 'lumora-demo' });
    // The unticked submit stores an empty record and also removes the name remembered by the first
    // one, which is why nothing is left after the reload.
    await loginRecord.write({ loginName: 'demo', savePassword: false, password: 'lumora-demo' });

    reload();
    await expect(loginRecord.read()).resolves.toBeNull();
  });

  it('takes an old record out of web storage, keeping only its name there', async () => {
    fakes.keyValue.seed({
      [LOGIN_RECORD_NAME]: JSON.stringify({ loginName: 'old', savePassword: true, password: 'old-secret' }),
    });

    // Reading is what triggers the move: the record is written to the secure store first and then
    // removed from web storage.
    await expect(loginRecord.read()).resolves.toEqual({ loginName: 'old', savePassword: true, password: 'old-secret' });
    expect(fakes.keyValue.dump()).not.toHaveProperty(LOGIN_RECORD_NAME);
    expect(JSON.stringify(fakes.keyValue.dump())).not.toContain('old-secret');

    reload();
    await expect(loginRecord.read()).resolves.toEqual({ loginName: 'old', savePassword: true, password: '' });
  });
});
