// The local-day choice of the civil date, zone by zone. Node applies a new TZ
// at once, so one file walks the whole table.
import { afterAll, describe, expect, it } from 'vitest';
import { CalculationMethod, Coordinates, DateComponents, getParameters, HighLatitudeRule, PrayerTimes, prayerTimesForLocalDay } from './index.ts';

const startZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = startZone;
});

const hhmm = (t: Date): string => `${t.getDate()} ${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
const all = (t: PrayerTimes): Date[] => [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha];

describe('where the clock runs far ahead of the sun', () => {
  it.each([
    ['Pacific/Kiritimati', 1.87, -157.43, ['15 05:25', '15 06:38', '15 12:40', '15 16:04', '15 18:40', '15 19:49']],
    ['Pacific/Apia', -13.83, -171.76, ['15 04:53', '15 06:11', '15 12:37', '15 15:59', '15 19:02', '15 20:15']],
  ] as const)('%s on 15 January 2025 gets that local day', (zone, lat, lon, expected) => {
    process.env.TZ = zone;
    const t = prayerTimesForLocalDay(new Coordinates(lat, lon), new DateComponents(2025, 1, 15), getParameters(CalculationMethod.muslim_world_league));
    expect(all(t).map(hhmm)).toEqual(expected);
    // The bare civil date would have put the whole day on the 16th.
    expect(hhmm(new PrayerTimes(new Coordinates(lat, lon), new DateComponents(2025, 1, 15), getParameters(CalculationMethod.muslim_world_league)).fajr)).toMatch(/^16 /);
  });

  it('gives every day of a year its own date, with no day repeated or skipped', () => {
    process.env.TZ = 'Pacific/Kiritimati';
    const seen = new Set<string>();
    for (let d = 1; d <= 366; d++) {
      const day = new Date(2024, 0, d);
      const t = prayerTimesForLocalDay(new Coordinates(1.87, -157.43), DateComponents.from(day), getParameters(CalculationMethod.muslim_world_league));
      expect(t.dhuhr.toDateString()).toBe(day.toDateString());
      seen.add(t.fajr.toDateString());
    }
    expect(seen.size).toBe(366);
  });
});

// Wherever the zone keeps the clock within half a day of the sun, the result
// is the engine's own for the civil date, to the millisecond. Beside the date
// line (the last three rows) the sun's noon wanders across midnight UTC over
// the year: there the own date is kept on every day it was already right, and
// the neighbour is taken only on the days it put on the wrong local day.
describe('everywhere else', () => {
  const zones: ReadonlyArray<readonly [string, number, number]> = [
    ['Pacific/Pago_Pago', -14.28, -170.7],
    ['Pacific/Honolulu', 21.31, -157.86],
    ['America/Anchorage', 61.22, -149.9],
    ['America/Los_Angeles', 34.05, -118.24],
    ['America/Denver', 39.74, -104.99],
    ['America/Chicago', 41.88, -87.63],
    ['America/New_York', 40.71, -74.01],
    ['America/Halifax', 44.65, -63.57],
    ['America/Sao_Paulo', -23.55, -46.63],
    ['Atlantic/South_Georgia', -54.28, -36.51],
    ['Atlantic/Azores', 37.74, -25.67],
    ['Europe/London', 51.51, -0.13],
    ['Europe/Paris', 48.86, 2.35],
    ['Africa/Cairo', 30.04, 31.24],
    ['Asia/Riyadh', 21.42, 39.83],
    ['Asia/Dubai', 25.2, 55.27],
    ['Asia/Karachi', 24.86, 67.0],
    ['Asia/Kolkata', 28.61, 77.21],
    ['Asia/Kathmandu', 27.72, 85.32],
    ['Asia/Dhaka', 23.81, 90.41],
    ['Asia/Jakarta', -6.21, 106.85],
    ['Asia/Shanghai', 39.9, 116.4],
    ['Asia/Tokyo', 35.68, 139.69],
    ['Australia/Sydney', -33.87, 151.21],
    ['Pacific/Noumea', -22.27, 166.45],
    ['Pacific/Auckland', -36.85, 174.76],
  ];
  const nearDateLine: ReadonlyArray<readonly [string, number, number]> = [
    ['Etc/GMT+12', 0.19, -176.48],
    ['Pacific/Fiji', -18.14, 178.44],
    ['Pacific/Tongatapu', -21.14, -175.2],
  ];
  const daysOf2024 = (): DateComponents[] => {
    const days = [new DateComponents(2024, 3, 10), new DateComponents(2024, 3, 31), new DateComponents(2024, 4, 7), new DateComponents(2024, 10, 27), new DateComponents(2024, 11, 3)];
    for (let d = 1; d <= 366; d += 5) days.push(DateComponents.from(new Date(2024, 0, d)));
    return days;
  };
  it.each(zones)('%s: every fifth day of 2024 and both daylight-saving change days unchanged', (zone, lat, lon) => {
    process.env.TZ = zone;
    const params = getParameters(CalculationMethod.muslim_world_league);
    params.highLatitudeRule = HighLatitudeRule.middle_of_the_night;
    for (const day of daysOf2024()) {
      const expected = all(new PrayerTimes(new Coordinates(lat, lon), day, params)).map((t) => t.getTime());
      expect(all(prayerTimesForLocalDay(new Coordinates(lat, lon), day, params)).map((t) => t.getTime())).toEqual(expected);
    }
  });

  it.each(nearDateLine)('%s: the own date where it was right, the local day always', (zone, lat, lon) => {
    process.env.TZ = zone;
    const params = getParameters(CalculationMethod.muslim_world_league);
    for (const day of daysOf2024()) {
      const own = new PrayerTimes(new Coordinates(lat, lon), day, params);
      const chosen = prayerTimesForLocalDay(new Coordinates(lat, lon), day, params);
      expect(DateComponents.from(chosen.dhuhr)).toEqual(day);
      if (DateComponents.from(own.dhuhr).equals(day)) expect(all(chosen)).toEqual(all(own));
    }
  });

  it('a day the engine cannot compute still fails as before', () => {
    process.env.TZ = 'Europe/Oslo';
    expect(() => prayerTimesForLocalDay(new Coordinates(69.65, 18.96), new DateComponents(2024, 12, 21), getParameters(CalculationMethod.muslim_world_league))).toThrow(
      new RangeError('value should not be infinite or NaN'),
    );
  });
});
