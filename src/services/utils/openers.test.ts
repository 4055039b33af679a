/*
 * Checks which address each opener hands to the platform, recorded by the linking fake, and that a
 * failed opening ends in the log. Empty and missing values must leave the record empty, as a bare
 * "tel:" or "mailto:" would otherwise be opened.
 */
import { fakes } from '../../platform/testing/installFakes';
import { openEmail, openPhoneCall, openUrl } from './openers';

describe('openers', () => {
  it.each([
    ['a number', () => openPhoneCall('+44 20 7946 0000'), ['tel:+44 20 7946 0000']],
    ['an empty number', () => openPhoneCall(''), []],
    ['no number', () => openPhoneCall(undefined), []],
    ['an address', () => openEmail('info@lumora.test'), ['mailto:info@lumora.test']],
    ['an empty address', () => openEmail(''), []],
  ])('with %s hand the platform %p', async (_case, open, expected) => {
    await open();
    expect(fakes.linking.opened).toEqual(expected);
  });

  // Resolving to undefined shows that openUrl catches the rejection, so callers can await it
  // without their own try.
  it('logs a failure to open without throwing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('No handler');
    fakes.linking.failWith(failure);

    await expect(openUrl('https://lumora.test/')).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('An error occurred', failure);
    log.mockRestore();
  });
});
