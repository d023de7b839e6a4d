/*
 * Checks the dataset reader and its line format against fixture files placed in a simulated
 * platform's assets. Tests overwrite single files to play a damaged, missing or mismatched
 * dataset. A reader keeps what it has read, so each test makes its own and puts its files in place
 * before the read that should see them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { CountryCityDataset } from './country_city_dataset.ts';
import { COUNTRIES_PATH, citiesPath, encodeCityLines, splitCityLines, cityLineAt } from './dataset_format.ts';
import { putFixtureDataset } from './test_fixture.ts';

let sim: SimulatedPlatform;
beforeEach(() => {
  sim = createSimulatedPlatform();
  setPlatform(sim);
  setLogSink(() => undefined);
  putFixtureDataset(sim.assets);
});

describe('reverse geocoding', () => {
  it.each([
    [21.4225, 39.8262, 'Makkah', 'Saudi Arabia'],
    [37.2, -93.3, 'Springfield', 'United States'],
  ])('a fix at %f, %f lies in %s, %s', async (lat, lng, locality, country) => {
    const places = await new CountryCityDataset().placesAt(lat, lng);
    expect(places).toEqual([expect.objectContaining({ locality, country })]);
  });

  it('fails when the index points at a line the city file lacks', async () => {
    // The new file has only row 0 while the index still points at row 1, so `cityLineAt` finds no
    // such line and the lookup throws rather than name a wrong city.
    sim.assets.put(citiesPath('SA'), encodeCityLines([['Jeddah', '21.54238', '39.19797']]));
    await expect(new CountryCityDataset().placesAt(21.42, 39.82)).rejects.toThrow(/row 1 of SA/);
  });
});

describe('the lists', () => {
  it('gives the regions of same-named cities, nothing for a country without cities, and tries a missing file again', async () => {
    const dataset = new CountryCityDataset();
    expect((await dataset.cities('us')).map((c) => c.region)).toEqual(['Illinois', 'Missouri']);
    expect(await dataset.cities('AQ')).toEqual([]);
    await expect(dataset.cities('FR')).rejects.toThrow(/not found/);
    // The failed read was dropped from the reader's cache, so the same instance reads again and
    // finds the file now. With three fields on the line, no region is set.
    sim.assets.put(citiesPath('FR'), 'Paris\t48.85341\t2.3488');
    expect(await dataset.cities('FR')).toEqual([{ name: 'Paris', latitude: '48.85341', longitude: '2.3488' }]);
  });

  it('keeps good rows of a damaged file and leaves missing coordinates missing', async () => {
    sim.assets.put(COUNTRIES_PATH, JSON.stringify([['Pakistan', 'PK'], ['no code'], 42]));
    sim.assets.put(citiesPath('PK'), 'Karachi\t24.8608\t67.0104\n\t1\t2\nLahore\t31.558\nQuetta');
    const dataset = new CountryCityDataset();
    expect(await dataset.countries()).toEqual([{ name: 'Pakistan', isoCode: 'PK' }]);
    expect(await dataset.cities('PK')).toEqual([
      { name: 'Karachi', latitude: '24.8608', longitude: '67.0104' },
      { name: 'Lahore', latitude: '31.558' },
      { name: 'Quetta' },
    ]);
  });

  it('refuses a country list that is not one', async () => {
    sim.assets.put(COUNTRIES_PATH, '<html>');
    await expect(new CountryCityDataset().countries()).rejects.toThrow(/not JSON/);
  });
});

describe('city lines', () => {
  it('reads one line as splitting would', () => {
    const text = encodeCityLines([['A', '1', '2'], ['B', '3', '4', 'Region'], ['C', '5', '6']]);
    const all = splitCityLines(text);
    // Rows 0 to 2 must match the full split, the four-field row included; row 3 lies past the last
    // line and gives undefined.
    expect([0, 1, 2, 3].map((i) => cityLineAt(text, i))).toEqual([...all, undefined]);
    // A tab inside a name would read back as an extra field and shift the coordinates, so encoding
    // throws.
    expect(() => encodeCityLines([['A\tB', '1', '2']])).toThrow(/tab or a line break/);
  });
});
