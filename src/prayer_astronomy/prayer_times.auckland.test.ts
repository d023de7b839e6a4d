process.env.TZ = 'Pacific/Auckland';
import { expect, it } from 'vitest';
import { CalculationMethod, Coordinates, DateComponents, getParameters, PrayerTimes } from './index.ts';

const auckland = new Coordinates(-36.8485, 174.7633);
const local = (t: Date): string => `${t.getDate()} ${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;

// East of Greenwich by nearly 12 hours, the morning of the civil date lies on
// the UTC day before; the clocks go back an hour at 03:00 on 7 April 2024.
it.each([
  [6, ['6 06:13', '6 07:39', '6 13:24', '6 16:37', '6 19:07', '6 20:28']],
  [7, ['7 05:14', '7 06:40', '7 12:24', '7 15:36', '7 18:06', '7 19:27']],
])('Auckland on 2024-04-%d under muslim_world_league', (d, expected) => {
  const t = new PrayerTimes(auckland, new DateComponents(2024, 4, d), getParameters(CalculationMethod.muslim_world_league));
  expect([t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha].map(local)).toEqual(expected);
});
