// Pins the high-latitude fallback on a London summer night; the zone is set because the expected
// values are read through local getters. One PrayerTimes serves the first two tests, and the last
// builds its own under another rule. The fallback times derive from the span between sunset and
// the next sunrise.
process.env.TZ = 'Europe/London';
import { describe, expect, it } from 'vitest';
import { CalculationMethod, Coordinates, DateComponents, getParameters, HighLatitudeRule, Prayer, PrayerTimes, SolarTime } from './index.ts';

const london = new Coordinates(51.5074, -0.1278);
const local = (d: Date): string => `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('London in the week of the June solstice under muslim_world_league', () => {
  const params = getParameters(CalculationMethod.muslim_world_league);
  params.highLatitudeRule = HighLatitudeRule.middle_of_the_night;
  const times = new PrayerTimes(london, new DateComponents(2024, 6, 20), params);

  it('never reaches 18° or 17°, so fajr and isha are the safe times in the middle of the night', () => {
    const solar = new SolarTime(Date.UTC(2024, 5, 20), london);
    // The sun's lowest altitude that night is about 51.5 + 23.4 − 90 = −15.1°, so neither angle is
    // reached.
    expect(solar.hourAngle(-18, false)).toBeNaN();
    expect(solar.hourAngle(-17, true)).toBeNaN();
    // Half of the 442-minute night is 221 minutes: 04:43 − 3:41 and 21:21 + 3:41 both give 01:02.
    expect([times.fajr, times.sunrise, times.dhuhr, times.asr, times.maghrib, times.isha].map(local)).toEqual([
      '20 01:02',
      '20 04:43',
      '20 13:03',
      '20 17:25',
      '20 21:21',
      '21 01:02',
    ]);
    // Half the night after sunset and half the night before the next sunrise meet.
    const tomorrow = new PrayerTimes(london, new DateComponents(2024, 6, 21), params);
    // Isha and the midpoint of two rounded ends can each be off by half a minute, hence the
    // tolerance.
    expect(Math.abs(times.isha.getTime() - (times.maghrib.getTime() + tomorrow.sunrise.getTime()) / 2)).toBeLessThanOrEqual(60_000);
  });

  it('still counts the time after local midnight as maghrib while isha is ahead', () => {
    expect(times.currentPrayerByDateTime(new Date('2024-06-21T00:30:00'))).toBe(Prayer.maghrib);
    expect(times.currentPrayerByDateTime(new Date('2024-06-21T01:02:00'))).toBe(Prayer.isha);
  });

  it('brings fajr and isha closer to the night with a seventh of the night', () => {
    const seventh = getParameters(CalculationMethod.muslim_world_league);
    seventh.highLatitudeRule = HighLatitudeRule.seventh_of_the_night;
    const t = new PrayerTimes(london, new DateComponents(2024, 6, 20), seventh);
    // A seventh of the 442 minutes is about 63, so fajr is 04:43 − 1:03 = 03:40.
    expect([t.fajr, t.isha].map(local)).toEqual(['20 03:40', '20 22:25']);
  });
});
