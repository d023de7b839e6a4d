// The times of a local day where the clock may run far ahead of the sun (the
// civil date whose dhuhr falls on that day: one construction almost
// everywhere, two on the Pacific's date-line islands), and the 7 days every
// computation now hands to the notification scheduler. The one-day target of
// the engine (5 µs) holds for the first; the week is reported beside it.
import { medianMs, report } from './lib.ts';
import { CalculationMethod, Coordinates, DateComponents, getParameters, prayerTimesForLocalDay } from '../src/prayer_astronomy/index.ts';

const params = getParameters(CalculationMethod.muslim_world_league);
const startZone = process.env.TZ;
let sink = 0;

function lowestOfFive(label: string, scale: number, unit: string, fn: () => void, opts: Parameters<typeof medianMs>[1], target?: { max: number }): void {
  const medians = Array.from({ length: 5 }, () => medianMs(fn, opts) * scale);
  report(label, Math.min(...medians), unit, target);
}

for (const [zone, name, place] of [
  ['Europe/London', 'London', new Coordinates(51.5074, -0.1278)],
  ['Pacific/Kiritimati', 'Kiritimati', new Coordinates(1.87, -157.43)],
] as const) {
  process.env.TZ = zone;
  const days = Array.from({ length: 366 }, (_, i) => DateComponents.from(new Date(2024, 0, 1 + i)));
  let next = 0;
  lowestOfFive(
    `one local day, ${name}`,
    1000,
    'µs',
    () => {
      sink += prayerTimesForLocalDay(place, days[next++ % days.length] ?? new DateComponents(2024, 1, 1), params).fajr.getTime();
    },
    { warmup: 100_000, rounds: 31, inner: 2_000 },
    name === 'London' ? { max: 5 } : undefined,
  );
  lowestOfFive(
    `the 7 days of the alarms, ${name}`,
    1000,
    'µs',
    () => {
      const from = next++ % 300;
      for (let d = 0; d < 7; d++) sink += prayerTimesForLocalDay(place, days[from + d] ?? new DateComponents(2024, 1, 1), params).isha.getTime();
    },
    { warmup: 10_000, rounds: 31, inner: 200 },
  );
}
if (startZone === undefined) delete process.env.TZ;
else process.env.TZ = startZone;

// Keeps the results observable so that no work is optimised away.
if (sink === 0.5) console.log(sink);
