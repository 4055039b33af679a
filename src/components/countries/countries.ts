import { COUNTRY_NAMES } from './countryNames';
import { DIAL_CODES } from './dialCodes';

/** One entry of the country list: ISO code (lower case), English name and dialling prefix. */
export type Country = {
  /** Two-letter ISO 3166 code in lower case, e.g. "gb". */
  code: string;
  name: string;
  /** The dialling prefix with its "+", e.g. "+44". */
  dialCode: string;
};

/** The app's home country: its code and dialling prefix, the defaults of the booking pickers. */
export const HOME_COUNTRY_CODE = 'qa';
export const HOME_DIAL_CODE = '+974';

let cache: readonly Country[] | undefined;

/** Every country the dialling data knows, sorted by name; built once, on first use. */
export function allCountries(): readonly Country[] {
  if (!cache) {
    cache = Object.entries(DIAL_CODES)
      .map(([iso, dialCode]) => ({
        code: iso.toLowerCase(),
        name: COUNTRY_NAMES[iso] ?? iso,
        dialCode: `+${dialCode}`,
      }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return cache;
}

/** The entry of a two-letter code, in any case; undefined for a code nobody has. */
export function countryByCode(code: string | null | undefined): Country | undefined {
  if (typeof code !== 'string') return undefined;
  const wanted = code.trim().toLowerCase();
  return allCountries().find((country) => country.code === wanted);
}

/** Letters without accents or case, so "cote" finds "Côte d’Ivoire". */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * The countries matching what the user typed: by a word of the name ("kingdom"), the start of
 * the name, the ISO code ("gb") or the dialling prefix ("+44" or "44"). An empty search lists all.
 */
export function searchCountries(
  typed: string,
  countries: readonly Country[] = allCountries(),
): readonly Country[] {
  const query = fold(typed);
  if (query === '') return countries;
  const digits = query.replace(/^\+/, '');
  const byDialCode = /^\d+$/.test(digits);
  return countries.filter((country) => {
    if (byDialCode) return country.dialCode.slice(1).startsWith(digits);
    const name = fold(country.name);
    return (
      name.startsWith(query) ||
      name.split(/[\s\-&.,()’']+/).some((word) => word.startsWith(query)) ||
      country.code === query
    );
  });
}
