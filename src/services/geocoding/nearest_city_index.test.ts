/*
 * Builds index files in memory, decodes them and checks the lookups, mainly by comparing distances
 * with a plain search of every city. Cities and fixes are drawn from one seeded generator, so
 * adding or moving a draw changes all the values after it. Further tests cover the stored country
 * and row, positions that have no answer, and damaged files.
 */
import { describe, expect, it } from 'vitest';
import { NearestCityIndex, encodeNearestIndex, type IndexedCity } from './nearest_city_index.ts';

// A small deterministic generator, so a failing case can be replayed.
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits and `>>> 0` wraps the sum to an unsigned value, so the
    // result below is at least 0 and less than 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const d = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * d) / 2) ** 2 + Math.cos(lat1 * d) * Math.cos(lat2 * d) * Math.sin(((lng2 - lng1) * d) / 2) ** 2;
  // The radius must equal the index's own, or the distances would differ by scale. The cap at 1
  // keeps rounding from making `asin` return NaN for opposite points.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(a)));
}

function bruteForce(cities: readonly IndexedCity[], lat: number, lng: number): number {
  return Math.min(...cities.map((c) => distanceKm(lat, lng, c.latitude, c.longitude)));
}

describe('the nearest-city index', () => {
  it('finds the same distance as a search of every city, for fixes anywhere', () => {
    const next = random(7);
    // Clustered like real places, plus a few lonely ones near the poles and the date line.
    const cities: IndexedCity[] = [];
    // The first 2500 cities fill latitudes 20 to 60 and longitudes -10 to 40, about five to a 2°
    // cell; the other 500 are spread over the globe, which leaves most cells empty.
    for (let i = 0; i < 3000; i++) {
      const lat = i < 2500 ? 20 + next() * 40 : next() * 180 - 90;
      const lng = i < 2500 ? -10 + next() * 50 : next() * 360 - 180;
      cities.push({ latitude: lat, longitude: lng, country: i % 3, row: i });
    }
    cities.push({ latitude: 89.9, longitude: 10, country: 0, row: 3000 }, { latitude: -17.5, longitude: 179.99, country: 1, row: 3001 });
    const index = NearestCityIndex.decode(encodeNearestIndex(['AA', 'BB', 'CC'], cities));
    // These fixes aim at the edges. From longitude -179.99 (column 0) the city at 179.99 (column
    // 179) is about 2 km away, found only if columns wrap. Latitudes of 66 and beyond, north or
    // south, take the search by whole rows.
    const fixes: Array<[number, number]> = [
      [89.99, -170],
      [-89.99, 0],
      [-17.5, -179.99],
      [0, 180],
      [0, -180],
      [40, 20],
      [70, 100],
      [-70, -60],
      [66, 20],
    ];
    for (let i = 0; i < 300; i++) fixes.push([next() * 180 - 90, next() * 360 - 180]);
    for (const [lat, lng] of fixes) {
      // Distances are compared, not rows, since rounding may swap two cities almost equally near.
      // One decimal allows a difference below 0.05 km.
      const hit = index.nearest(lat, lng);
      // The stored positions are about 3 m coarse.
      expect(hit?.distanceKm, `fix ${lat}, ${lng}`).toBeCloseTo(bruteForce(cities, lat, lng), 1);
    }
  });

  it('names the country and the row of the city it finds', () => {
    const index = NearestCityIndex.decode(
      encodeNearestIndex(
        ['PK', 'SA'],
        [
          { latitude: 21.42664, longitude: 39.82563, country: 1, row: 41 },
          { latitude: 24.8608, longitude: 67.0104, country: 0, row: 7 },
        ],
      ),
    );
    expect(index.nearest(21.4, 39.8)).toMatchObject({ isoCode: 'SA', row: 41 });
    expect(index.nearest(25, 67)).toMatchObject({ isoCode: 'PK', row: 7 });
  });

  it.each([
    ['an empty index', encodeNearestIndex([], []), 10, 10],
    ['a position off the Earth', encodeNearestIndex(['AA'], [{ latitude: 1, longitude: 1, country: 0, row: 0 }]), 95, 0],
    ['a position that is not a number', encodeNearestIndex(['AA'], [{ latitude: 1, longitude: 1, country: 0, row: 0 }]), Number.NaN, 0],
  ])('finds nothing for %s', (_label, bytes, lat, lng) => {
    expect(NearestCityIndex.decode(bytes).nearest(lat, lng)).toBeUndefined();
  });

  // The text is longer than the 12-byte header, so it fails on the magic number instead. The cut
  // file keeps a valid header, but its cell table alone needs 16201 · 4 = 64804 bytes.
  it.each([
    ['a short file', new Uint8Array(4), /too short/],
    ['another file', new TextEncoder().encode('{"not":"an index at all"}'), /not an index/],
    ['a cut file', encodeNearestIndex(['AA'], [{ latitude: 1, longitude: 1, country: 0, row: 0 }]).slice(0, 200), /truncated/],
  ])('refuses %s', (_label, bytes, message) => {
    expect(() => NearestCityIndex.decode(bytes)).toThrow(message);
  });
});
