// Test support: a dataset of a few real places, written into a simulated
// asset store in the layout the asset builder writes.
import type { SimAssets } from '../../platform/simulated/storage.ts';
import { COUNTRIES_PATH, NEAREST_INDEX_PATH, citiesPath, encodeCityLines, type CityRow } from './dataset_format.ts';
import { encodeNearestIndex, type IndexedCity } from './nearest_city_index.ts';

/**
 * The position of a country here is its number in the nearest-city index, and the position of a
 * row is its row number, so reordering moves both together. Antarctica has no rows on purpose, and
 * the two Springfields differ only in position and region.
 */
export const FIXTURE_COUNTRIES: ReadonlyArray<readonly [string, string, readonly CityRow[]]> = [
  ['Antarctica', 'AQ', []],
  ['Pakistan', 'PK', [['Karachi', '24.8608', '67.0104'], ['Lahore', '31.558', '74.35071']]],
  [
    'Saudi Arabia',
    'SA',
    [
      ['Jeddah', '21.54238', '39.19797'],
      ['Makkah', '21.42664', '39.82563'],
      ['Riyadh', '24.68773', '46.72185'],
    ],
  ],
  [
    'United States',
    'US',
    [
      ['Springfield', '39.80172', '-89.64371', 'Illinois'],
      ['Springfield', '37.21533', '-93.29824', 'Missouri'],
    ],
  ],
];

export function putFixtureDataset(assets: SimAssets): void {
  assets.put(COUNTRIES_PATH, JSON.stringify(FIXTURE_COUNTRIES.map(([name, code]) => [name, code])));
  const indexed: IndexedCity[] = [];
  FIXTURE_COUNTRIES.forEach(([, code, rows], country) => {
    assets.put(citiesPath(code), encodeCityLines(rows));
    // The dataset keeps coordinates as text while the index takes numbers. For Lahore this pushes
    // latitude 31.558, longitude 74.35071, country 1, row 1, which match the code list and city
    // file written from the same array.
    rows.forEach((r, row) => indexed.push({ latitude: Number(r[1]), longitude: Number(r[2]), country, row }));
  });
  assets.put(
    NEAREST_INDEX_PATH,
    encodeNearestIndex(
      FIXTURE_COUNTRIES.map(([, code]) => code),
      indexed,
    ),
  );
}
