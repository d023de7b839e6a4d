/*
 * Compares kaabaBearing with fixed bearings to three decimals, then sweeps a grid of latitudes and
 * longitudes to check the range of the result.
 */
import { describe, expect, it } from 'vitest';
import { kaabaBearing } from './kaaba_bearing.ts';

describe('the Kaaba bearing', () => {
  // At 36° N, 140° E the bearing 293.169 is at least 270, so 293.169 − 360 = −66.831 is returned.
  it.each([
    ['36° N 140° E (north-west of north: negative)', 36, 140, '-66.831'],
    ['London', 51.50853, -0.12574, '118.991'],
    ['New York', 40.71427, -74.00597, '58.482'],
    ['Jakarta', -6.21462, 106.84513, '-64.846'],
    ['Karachi (just below 270: stays positive)', 24.8608, 67.0104, '267.745'],
  ])('%s', (_place, lat, lon, text) => {
    expect(kaabaBearing(lat, lon).toFixed(3)).toBe(text);
  });

  it('stays within −90 and 270 all round the globe', () => {
    for (let lat = -85; lat <= 85; lat += 5) {
      for (let lon = -180; lon < 180; lon += 7) {
        const b = kaabaBearing(lat, lon);
        expect(b).toBeGreaterThanOrEqual(-90);
        expect(b).toBeLessThan(270);
      }
    }
  });
});
