// Where the country and city dataset lives among the app's assets and what its
// files hold. The asset builder writes exactly this; the app reads it back and
// checks every row, since a damaged file must not take a screen down.

export const GEO_DIR = 'assets/geo';
/** The countries in the dataset's order (English name order): `[name, iso]` rows. */
export const COUNTRIES_PATH = `${GEO_DIR}/countries.json`;
/** Every city of the dataset bucketed by position, for the nearest-city lookup. */
export const NEAREST_INDEX_PATH = `${GEO_DIR}/nearest.bin`;

/**
 * The cities of one country, sorted by name: one line per city, its fields
 * separated by tabs (see `CityRow`). Lines rather than JSON, so the nearest
 * city's name is read out of its line without parsing the whole file.
 */
export function citiesPath(isoCode: string): string {
  return `${GEO_DIR}/cities/${isoCode.toUpperCase()}.txt`;
}

/** The circular flag of a two-letter code; "xx" is the neutral flag. */
export function flagPath(isoCode: string): string {
  const code = /^[A-Za-z]{2}$/.test(isoCode) ? isoCode.toLowerCase() : 'xx';
  return `${GEO_DIR}/flags/${code}.svg`;
}
export const NEUTRAL_FLAG = `${GEO_DIR}/flags/xx.svg`;

/** A country: its shown name, its ISO code, and other English names the search also matches (absent when none). */
export type CountryRow = readonly [name: string, isoCode: string, otherNames?: readonly string[]];
/**
 * The label is present only where another city of the same country has the
 * same name: the region, then the district, then the rounded position, as far
 * as needed to tell them apart.
 */
export type CityRow = readonly [name: string, latitude: string, longitude: string, label?: string];

/** The city file's text; a field with a tab or a line break would break the layout and is refused. */
export function encodeCityLines(rows: readonly CityRow[]): string {
  return rows
    .map((row) => {
      for (const field of row) if (field !== undefined && /[\t\r\n]/.test(field)) throw new Error(`city field ${JSON.stringify(field)} holds a tab or a line break`);
      return row.filter((f) => f !== undefined).join('\t');
    })
    .join('\n');
}

/** The fields of every line; an empty text has no lines. */
export function splitCityLines(text: string): string[][] {
  if (text === '') return [];
  return text.split('\n').map((line) => line.replace(/\r$/, '').split('\t'));
}

/** The fields of line `row` alone (counted from 0), found without splitting the rest. */
export function cityLineAt(text: string, row: number): string[] | undefined {
  let start = 0;
  for (let i = 0; i < row; i++) {
    const nl = text.indexOf('\n', start);
    if (nl < 0) return undefined;
    start = nl + 1;
  }
  if (start >= text.length && row > 0) return undefined;
  const end = text.indexOf('\n', start);
  const line = text.slice(start, end < 0 ? undefined : end).replace(/\r$/, '');
  return line === '' ? undefined : line.split('\t');
}
