// Reverse geocoding of a fix: the nearest city of the offline dataset, against
// the 20 ms target, for fixes spread over the Earth and for the hardest places
// (the poles, mid-ocean), with the index already loaded and, apart, the first
// lookup of a run (reading and decoding the index and one country's cities).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAssets } from '../scripts/build-assets.ts';
import { NearestCityIndex } from '../src/services/geocoding/nearest_city_index.ts';
import { NEAREST_INDEX_PATH, cityLineAt, citiesPath } from '../src/services/geocoding/dataset_format.ts';
import { medianMs, report } from './lib.ts';

const TARGET_MS = 20;
const publicDir = join(fileURLToPath(new URL('..', import.meta.url)), 'public');
const file = (assetPath: string): string => join(publicDir, assetPath);

if (!existsSync(file(NEAREST_INDEX_PATH))) await buildAssets({ only: ['countries'] });

const bytes = new Uint8Array(readFileSync(file(NEAREST_INDEX_PATH)));
const index = NearestCityIndex.decode(bytes);
console.log(`  ${index.size} cities in ${(bytes.byteLength / 1024).toFixed(0)} KB`);

let seed = 1;
const rnd = (): number => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
const spread = Array.from({ length: 1000 }, () => [Math.asin(2 * rnd() - 1) * (180 / Math.PI), rnd() * 360 - 180] as const);
let i = 0;
report('lookup, fixes spread over the Earth (median)', medianMs(() => void index.nearest(...(spread[i++ % spread.length] ?? [0, 0])), { rounds: 21, inner: 200 }), 'ms', { max: TARGET_MS });

const hard: Array<readonly [string, number, number]> = [
  ['North Pole', 90, 0],
  ['South Pole', -90, 0],
  ['Point Nemo', -48.88, -123.39],
  ['mid-Indian Ocean', -30, 80],
  ['Manhattan', 40.758, -73.9855],
];
for (const [label, lat, lng] of hard) report(`lookup, ${label}`, medianMs(() => void index.nearest(lat, lng), { warmup: 5, rounds: 11, inner: 5 }), 'ms', { max: TARGET_MS });

// The first lookup of a run also decodes the index and reads the city's line of its country's file (the largest, United States).
const us = readFileSync(file(citiesPath('US')), 'utf8');
report(
  'first lookup: decode the index, find, read the line of the country file (United States)',
  medianMs(
    () => {
      const hit = NearestCityIndex.decode(bytes).nearest(40.758, -73.9855);
      if (hit) void cityLineAt(us, hit.row);
    },
    { warmup: 3, rounds: 11, inner: 3 },
  ),
  'ms',
  { max: TARGET_MS },
);
