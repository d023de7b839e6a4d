// English names by which people still look for a country whose dataset name
// is another one (a newer official name, or the older one where the dataset
// keeps that). The country search matches them too; the name shown and stored
// stays the dataset's.
const COUNTRY_OTHER_NAMES: Readonly<Record<string, readonly string[]>> = {
  TR: ['Turkey'],
  CZ: ['Czech Republic'],
  SZ: ['Swaziland'],
  MK: ['Macedonia'],
  CV: ['Cape Verde'],
  TL: ['Timor-Leste', 'East Timor'],
  CI: ["Côte d'Ivoire", 'Ivory Coast'],
  MM: ['Burma'],
};

/** The other names of a country that differ from its dataset name. */
export function otherNamesOf(isoCode: string, name: string): string[] {
  const names = Object.hasOwn(COUNTRY_OTHER_NAMES, isoCode) ? (COUNTRY_OTHER_NAMES[isoCode] ?? []) : [];
  return names.filter((n) => n !== name);
}
