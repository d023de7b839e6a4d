// Checks how times computed in UTC read on a New York clock around the offset changes. The day
// helper turns a civil date into six local strings, and the zone affects only that formatting, not
// the instants. The calendar helpers are then tried on day numbers and on a minute that rounds
// across the spring gap.
process.env.TZ = 'America/New_York';
import { describe, expect, it } from 'vitest';
import { CalculationMethod, CalendarUtil, Coordinates, DateComponents, getParameters, PrayerTimes } from './index.ts';

const newYork = new Coordinates(40.7128, -74.006);
const local = (t: Date): string => `${t.getMonth() + 1}-${t.getDate()} ${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
const day = (y: number, m: number, d: number): string[] => {
  const t = new PrayerTimes(newYork, new DateComponents(y, m, d), getParameters(CalculationMethod.north_america));
  return [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha].map(local);
};

describe('New York across the changes of daylight saving time', () => {
  // Both changes come before fajr, so all six times use the new offset: dhuhr is 17:07 UTC on 9
  // and 10 March, printed 12:07, then 13:07.
  it.each([
    // The clocks go forward at 02:00 on 10 March: every time shows about an hour later.
    [2024, 3, 9, ['3-9 05:02', '3-9 06:17', '3-9 12:07', '3-9 15:24', '3-9 17:57', '3-9 19:12']],
    [2024, 3, 10, ['3-10 06:00', '3-10 07:15', '3-10 13:07', '3-10 16:24', '3-10 18:58', '3-10 20:13']],
    // And back at 02:00 on 3 November.
    [2024, 11, 3, ['11-3 05:12', '11-3 06:29', '11-3 11:41', '11-3 14:25', '11-3 16:49', '11-3 18:06']],
  ])('%d-%d-%d', (y, m, d, expected) => {
    expect(day(y, m, d)).toEqual(expected);
  });

  it('keeps the ordinal day of the UTC date, whatever the device zone', () => {
    // Midnight UTC on 1 January is still 31 December in New York, so counting by the local date
    // would not give 1.
    expect(CalendarUtil.dayOfYear(CalendarUtil.resolveTime(2024, 1, 1))).toBe(1);
    expect(CalendarUtil.dayOfYear(CalendarUtil.resolveTime(2024, 12, 31))).toBe(366);
    expect(CalendarUtil.dayOfYear(CalendarUtil.resolveTime(2023, 12, 31))).toBe(365);
  });

  it('rounds on the local minute, which is the instant minute', () => {
    // 01:59:45 EST is 06:59:45 UTC and rounds up to 07:00 UTC, which the local clock shows as
    // 03:00.
    const t = CalendarUtil.roundedMinute(new Date(2024, 2, 10, 1, 59, 45));
    expect([t.getHours(), t.getMinutes(), t.getSeconds()]).toEqual([3, 0, 0]);
  });
});
