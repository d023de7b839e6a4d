/*
 * Feeds a small hand-made source to buildGeoDataset and checks the countries, rows, labels and
 * skipped entries that come out, without reading the real packages. The tests share one source
 * object, and the first swaps in other countries. The last one decodes the index bytes again and
 * so ties the encoder, the decoder and the order of the rows together.
 */
import { describe, expect, it } from 'vitest';
import { NearestCityIndex } from '../../src/services/geocoding/nearest_city_index.ts';
import { buildGeoDataset, distinguishingLabels, type GeoSources, type SourceCity } from './countries.ts';

const city = (name: string, lat: string, lng: string, country: string, admin1 = '', admin2 = ''): SourceCity => ({ name, lat, lng, country, admin1, admin2 });

/**
 * Two of the nine cities are bad on purpose: "Nowhere" has a comma in its latitude and "Elsewhere"
 * names a country that is not listed. The four Springfields need a region, a district or a
 * position to differ.
 */
const sources: GeoSources = {
  countries: { SA: 'Saudi Arabia', PK: 'Pakistan', US: 'United States', AQ: 'Antarctica' },
  cities: [
    city('Makkah', '21.42664', '39.82563', 'SA', '14'),
    city('Jeddah', '21.54238', '39.19797', 'SA', '14'),
    city('Springfield', '39.80172', '-89.64371', 'US', 'IL'),
    city('Springfield', '37.21533', '-93.29824', 'US', 'MO', '077'),
    city('Springfield', '37.1', '-93.2', 'US', 'MO', '043'),
    city('Springfield', '37.3', '-93.4', 'US', 'MO', '043'),
    city('Karachi', '24.8608', '67.0104', 'PK', '05'),
    city('Nowhere', '24,86', '67.01', 'PK', '05'),
    city('Elsewhere', '1', '2', 'ZZ'),
  ],
  admin1: new Map([
    ['US.IL', 'Illinois'],
    ['US.MO', 'Missouri'],
  ]),
  admin2: new Map([
    ['US.MO.077', 'Greene County'],
    ['US.MO.043', 'Christian County'],
  ]),
};

describe('the country and city dataset', () => {
  it('carries the other English names of a country beside its shown name, never in its place', () => {
    const data = buildGeoDataset({ ...sources, countries: { TR: 'Türkiye', CI: 'Ivory Coast', SA: 'Saudi Arabia' } });
    expect(data.countries).toEqual([
      ['Ivory Coast', 'CI', ["Côte d'Ivoire"]],
      ['Saudi Arabia', 'SA'],
      ['Türkiye', 'TR', ['Turkey']],
    ]);
  });

  it('lists the countries by English name, each with its cities sorted by name, including countries without cities', () => {
    const data = buildGeoDataset(sources);
    expect(data.countries).toEqual([
      ['Antarctica', 'AQ'],
      ['Pakistan', 'PK'],
      ['Saudi Arabia', 'SA'],
      ['United States', 'US'],
    ]);
    expect(data.cities.get('SA')).toEqual([
      ['Jeddah', '21.54238', '39.19797'],
      ['Makkah', '21.42664', '39.82563'],
    ]);
    expect(data.cities.get('AQ')).toEqual([]);
  });

  it('leaves out a city whose coordinates are not decimal numbers, and one of a country not in the list', () => {
    const data = buildGeoDataset(sources);
    expect(data.cities.get('PK')?.map((r) => r[0])).toEqual(['Karachi']);
    expect(data.skipped).toHaveLength(2);
  });

  it('labels same-named cities of a country as far as needed to tell them apart', () => {
    const springfields = buildGeoDataset(sources)
      .cities.get('US')
      ?.map((r) => r[3]);
    // Illinois is unique by region. The three in Missouri also get their district, which settles
    // Greene County, and the two left in Christian County get their position. Sorting the labels
    // makes the check independent of row order.
    expect(springfields?.sort()).toEqual(['Illinois', 'Missouri, Christian County, 37.10, -93.20', 'Missouri, Christian County, 37.30, -93.40', 'Missouri, Greene County']);
    // These two have neither region nor district, so the empty parts drop out and only the
    // positions remain.
    expect(distinguishingLabels([city('A', '1', '1', 'US'), city('A', '2', '2', 'US')], sources)).toEqual(['1.00, 1.00', '2.00, 2.00']);
  });

  it('indexes every listed city under its country and row', () => {
    const data = buildGeoDataset(sources);
    const index = NearestCityIndex.decode(data.index);
    // Nine source cities less the two skipped ones.
    expect(index.size).toBe(7);
    for (const [lat, lng, name] of [
      [21.4, 39.8, 'Makkah'],
      [24.9, 67.0, 'Karachi'],
      [37.2, -93.3, 'Springfield'],
    ] as const) {
      // The positions are near the cities, not equal to them. A row number counts within one
      // country, so the country code has to be resolved first.
      const hit = index.nearest(lat, lng);
      expect(hit && data.cities.get(hit.isoCode)?.[hit.row]?.[0]).toBe(name);
    }
  });
});
