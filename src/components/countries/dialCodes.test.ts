/*
 * Rebuilds the table from libphonenumber-js and compares it whole, so an extra, missing or changed
 * entry fails.
 */
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

import { DIAL_CODES } from './dialCodes';

describe('the dialling code table', () => {
  it('holds exactly the countries and codes of libphonenumber-js', () => {
    const fromLibrary = Object.fromEntries(
      getCountries().map((iso) => [iso, getCountryCallingCode(iso)]),
    );
    expect(DIAL_CODES).toEqual(fromLibrary);
  });
});
