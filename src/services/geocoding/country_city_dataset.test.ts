import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { CountryCityDataset } from './country_city_dataset.ts';
import { COUNTRIES_PATH, NEAREST_INDEX_PATH, citiesPath, encodeCityLines, splitCityLines, cityLineAt } from './dataset_format.ts';
import { encodeNearestIndex } from './nearest_city_index.ts';

let sim: SimulatedPlatform;
beforeEach(() => {
  sim = createSimulatedPlatform();
  setPlatform(sim);
  setLogSink(() => undefined);
  sim.assets.put(COUNTRIES_PATH, JSON.stringify([['Pakistan', 'PK'], ['Saudi Arabia', 'SA'], ['United States', 'US']]));
  sim.assets.put(citiesPath('SA'), encodeCityLines([['Jeddah', '21.54238', '39.19797'], ['Makkah', '21.42664', '39.82563']]));
  sim.assets.put(citiesPath('US'), encodeCityLines([['Springfield', '39.80172', '-89.64371', 'Illinois'], ['Springfield', '37.21533', '-93.29824', 'Missouri']]));
  sim.assets.put(
    NEAREST_INDEX_PATH,
    encodeNearestIndex(
      ['PK', 'SA', 'US'],
      [
        { latitude: 21.54238, longitude: 39.19797, country: 1, row: 0 },
        { latitude: 21.42664, longitude: 39.82563, country: 1, row: 1 },
        { latitude: 37.21533, longitude: -93.29824, country: 2, row: 1 },
      ],
    ),
  );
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
    sim.assets.put(citiesPath('SA'), encodeCityLines([['Jeddah', '21.54238', '39.19797']]));
    await expect(new CountryCityDataset().placesAt(21.42, 39.82)).rejects.toThrow(/row 1 of SA/);
  });
});

describe('the lists', () => {
  it('gives the regions of same-named cities and reads a country without a file of cities as a failure, then tries again', async () => {
    const dataset = new CountryCityDataset();
    expect((await dataset.cities('us')).map((c) => c.region)).toEqual(['Illinois', 'Missouri']);
    await expect(dataset.cities('PK')).rejects.toThrow(/not found/);
    sim.assets.put(citiesPath('PK'), '');
    expect(await dataset.cities('PK')).toEqual([]);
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
    expect([0, 1, 2, 3].map((i) => cityLineAt(text, i))).toEqual([...all, undefined]);
    expect(() => encodeCityLines([['A\tB', '1', '2']])).toThrow(/tab or a line break/);
  });
});
