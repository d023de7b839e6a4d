// Fixes the six times of one Makkah day to the minute, then moves a clock across them to see which
// prayer is in effect. The tests share one PrayerTimes and only read it, while the hanafi case
// builds its own. Local strings are parsed and printed in the zone set here, three hours ahead of
// UTC.
process.env.TZ = 'Asia/Riyadh';
import { describe, expect, it } from 'vitest';
import { CalculationMethod, Coordinates, DateComponents, getParameters, Madhab, Prayer, PrayerTimes } from './index.ts';

const makkah = new Coordinates(21.4225, 39.8262);
const hhmm = (d: Date): string => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const day = (t: PrayerTimes): string[] => [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha].map(hhmm);

describe('Makkah on 2024-03-11 under umm_al_qura, device in Riyadh', () => {
  const times = new PrayerTimes(makkah, new DateComponents(2024, 3, 11), getParameters(CalculationMethod.umm_al_qura));

  it('gives the six times, each on the local date with seconds 0', () => {
    // Isha is sunset plus a fixed 90 minutes, so 18:29 gives 19:59.
    expect(day(times)).toEqual(['05:17', '06:33', '12:31', '15:55', '18:29', '19:59']);
    for (const t of [times.fajr, times.sunrise, times.dhuhr, times.asr, times.maghrib, times.isha]) {
      expect(t.getDate()).toBe(11);
      expect(t.getSeconds()).toBe(0);
      expect(t.getMilliseconds()).toBe(0);
    }
  });

  it('puts the hanafi asr later and leaves the other times alone', () => {
    const params = getParameters(CalculationMethod.umm_al_qura);
    params.madhab = Madhab.hanafi;
    // The madhab enters the computation only through the asr shadow factor, so 15:55 becomes 16:49
    // and nothing else moves.
    expect(day(new PrayerTimes(makkah, new DateComponents(2024, 3, 11), params))).toEqual(['05:17', '06:33', '12:31', '16:49', '18:29', '19:59']);
  });

  it.each([
    ['2024-03-11T05:16:59.999', Prayer.none],
    ['2024-03-11T05:17:00.000', Prayer.fajr],
    ['2024-03-11T06:33:00.000', Prayer.sunrise],
    ['2024-03-11T12:30:59.999', Prayer.sunrise],
    ['2024-03-11T12:31:00.000', Prayer.dhuhr],
    ['2024-03-11T15:55:00.000', Prayer.asr],
    ['2024-03-11T18:29:00.000', Prayer.maghrib],
    ['2024-03-11T19:59:00.000', Prayer.isha],
    ['2024-03-12T03:00:00.000', Prayer.isha],
    ['2024-03-11T00:00:00.000', Prayer.none],
  ])('at %s the prayer in effect is %s', (local, prayer) => {
    // Each start is inclusive to the millisecond. The object knows one day alone: 03:00 on the
    // 12th is still isha, but 00:00 on the 11th is none rather than the previous evening's isha.
    expect(times.currentPrayerByDateTime(new Date(local))).toBe(prayer);
  });
});
