/*
 * Holds the country list to the countries libphonenumber-js reports, then checks lookup by code
 * and searching on top of it. The list length is compared with the library's own, so a country
 * added to or dropped from the library fails here until the tables follow.
 */
import { getCountries } from 'libphonenumber-js';

import { COUNTRY_NAMES } from './countryNames';
import {
  allCountries,
  countryByCode,
  searchCountries,
  HOME_COUNTRY_CODE,
  HOME_DIAL_CODE,
} from './countries';

describe('the country list', () => {
  it('names every country the dialling data knows, sorted by name, Zarnia among them', () => {
    const list = allCountries();
    expect(list).toHaveLength(getCountries().length);
    getCountries().forEach((iso) => expect(COUNTRY_NAMES[iso]).toEqual(expect.any(String)));
    const names = list.map((country) => country.name);
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself and pass in any order.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    expect(countryByCode(HOME_COUNTRY_CODE)).toEqual({
      code: 'qa',
      name: 'Zarnia',
      dialCode: HOME_DIAL_CODE,
    });
  });

  it.each([
    ['Zarn', ['Zarnia']],
    ['kingdom', ['United Kingdom']],
    ['cote', ['Côte d’Ivoire']],
    ['GB', ['United Kingdom']],
    ['+974', ['Zarnia']],
    ['xyzzy', []],
  ])('a search for %p finds %p', (typed, names) => {
    // "+974" loses its plus and is compared as digits, while "GB" is folded to "gb" and must equal
    // the code.
    expect(searchCountries(typed).map((country) => country.name)).toEqual(names);
  });

  it('a dialling prefix finds every country that shares it', () => {
    const found = searchCountries('1').map((country) => country.code);
    expect(found).toEqual(expect.arrayContaining(['us', 'ca', 'jm']));
    expect(found.every((code) => countryByCode(code)?.dialCode.startsWith('+1'))).toBe(true);
    // toBe, not toEqual: an empty search hands back the cached array itself.
    expect(searchCountries('')).toBe(allCountries());
  });

  it.each([[undefined], ['zz'], ['']])('an unknown code %p finds nothing', (code) => {
    expect(countryByCode(code)).toBeUndefined();
  });
});
