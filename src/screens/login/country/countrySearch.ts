import type { CountryRecord } from '@/app/country/countryTable';

/** The records whose code, name or calling code hold the text, in the table's order; any case. */
export function searchCountries(countries: readonly CountryRecord[], text: string): CountryRecord[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...countries];
  return countries.filter(
    (c) =>
      c.code.toLowerCase().includes(wanted) ||
      c.name.toLowerCase().includes(wanted) ||
      c.dial_code.toLowerCase().includes(wanted),
  );
}
