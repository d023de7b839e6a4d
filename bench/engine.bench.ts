// The prayer-time engine and the calendar: one day's times, a 30-day
// timetable, one Gregorian-to-Hijri conversion. Nothing is cached between
// days: every construction does the whole computation and builds its six Dates.
//
// The machine is shared, and other work there can double a timing for seconds
// at a time: each figure is the lowest of five medians, with the five shown.
import { medianMs, report } from './lib.ts';
import { CalculationMethod, Coordinates, DateComponents, getParameters, PrayerTimes } from '../src/prayer_astronomy/index.ts';
import { HijriCalendar } from '../src/hijri_calendar/index.ts';

const TARGET_US_PER_DAY = 5;
const makkah = new Coordinates(21.4225, 39.8262);
const params = getParameters(CalculationMethod.muslim_world_league);
const dates = Array.from({ length: 366 }, (_, i) => new DateComponents(2024, 1, 1 + i));
const dateAt = (i: number): DateComponents => dates[i % dates.length] ?? new DateComponents(2024, 1, 1);
let sink = 0;

function lowestOfFive(label: string, scale: number, unit: string, fn: () => void, opts: Parameters<typeof medianMs>[1], target?: { max: number }): void {
  const medians = Array.from({ length: 5 }, () => medianMs(fn, opts) * scale);
  report(label, Math.min(...medians), unit, target);
  console.log(`    medians: ${medians.map((m) => m.toFixed(3)).join(', ')}`);
}

let next = 0;
lowestOfFive(
  'PrayerTimes construction, one day',
  1000,
  'µs',
  () => {
    sink += new PrayerTimes(makkah, dateAt(next++), params).isha.getTime();
  },
  { warmup: 300_000, rounds: 31, inner: 2_000 },
  { max: TARGET_US_PER_DAY },
);

lowestOfFive(
  'PrayerTimes, 30 consecutive days',
  1,
  'ms',
  () => {
    for (let d = 0; d < 30; d++) sink += new PrayerTimes(makkah, dateAt(60 + d), params).fajr.getTime();
  },
  { warmup: 500, rounds: 31, inner: 50 },
  { max: (30 * TARGET_US_PER_DAY) / 1000 },
);

const calendar = new HijriCalendar();
let day = 0;
lowestOfFive(
  'gregorianToHijri',
  1e6,
  'ns',
  () => {
    calendar.gregorianToHijri(2024, 1, 1 + (day++ % 366));
    sink += calendar.hDay;
  },
  { warmup: 50_000, rounds: 31, inner: 20_000 },
);

// Keeps the results observable so that no work is optimised away.
if (sink === 0.5) console.log(sink);
