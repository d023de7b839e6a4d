// Runs the Ramadan table and the notification scheduling under London local time, with the clock
// fixed near the spring change of 2025. Setup gives every test a fresh registry, prayer time
// service and simulated platform; the controller then computes times, and the assertions compare
// local dates and clock texts. The zone matters because getDate, getMonth and the Date
// constructor's fields all follow it.
process.env.TZ = 'Europe/London';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { put, resetRegistry } from '../../app/registry.ts';
import { Coordinates } from '../../prayer_astronomy/index.ts';
import { NotificationService, setNotificationServiceEnabled } from '../../dataBase_files/notification_service.ts';
import { createPrayerTestPlatform, scheduledFor, type PrayerTestPlatform } from '../../dataBase_files/notification/test_support.ts';
import { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { PrayersTimeController } from './prayers_time_controller.ts';

// British clocks went forward at 01:00 UTC on 30 March 2025, inside Dovuzaz 1446 (1–30 March).
const LONDON = new Coordinates(51.5074, -0.1278);
/**
 * Turns "18:27" into 18 * 60 + 27 = 1107. A missing text becomes NaN, which fails the range checks
 * below instead of passing as zero.
 */
const minutes = (text: string | undefined): number => {
  const [h, m] = (text ?? 'x').split(':').map(Number);
  return (h ?? NaN) * 60 + (m ?? NaN);
};

let p: PrayerTestPlatform;
beforeEach(() => {
  setLogSink(() => {});
  resetRegistry();
  PrayerTimeService.resetForTest();
  setNotificationServiceEnabled(true);
  p = createPrayerTestPlatform();
  setPlatform(p);
});
afterEach(() => {
  PrayerTimeService.resetForTest();
  vi.useRealTimers();
});

describe('a daylight-saving change', () => {
  it('inside Dovuzaz neither repeats nor skips a date, and the times move to summer time', async () => {
    // Months count from 0, so this is 1 February. Only Date and the interval functions are faked;
    // setTimeout stays real, so awaited work that relies on it can still finish.
    vi.useFakeTimers({ now: new Date(2025, 1, 1, 12, 0), toFake: ['Date', 'setInterval', 'clearInterval'] });
    const c = put(PrayersTimeController, () => new PrayersTimeController());
    const rows = await c.getRamadanPrayerData(LONDON, { getHijriDiffFromPref: async () => 0 });
    expect(rows.map((r) => r.isha.getDate())).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(rows.map((r) => r.isha.getMonth())).toEqual(Array.from({ length: 30 }, () => 2));
    // Index 28 is 29 March, the last day on winter time, and index 29 is 30 March.
    const [before, after] = [rows[28], rows[29]];
    // A day later the sun sets about two minutes later; the clocks add an hour.
    const shift = minutes(after?.maghrib) - minutes(before?.maghrib);
    expect(shift).toBeGreaterThanOrEqual(61);
    expect(shift).toBeLessThanOrEqual(63);
  });

  it('on the day of the change schedules each prayer at the published local time', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 30, 10, 0), toFake: ['Date', 'setInterval', 'clearInterval'] });
    const c = put(PrayersTimeController, () => new PrayersTimeController());
    await c.prayerfunction(LONDON, 'London');
    // Scheduling must have settled before the simulated notifications are read.
    await NotificationService.settled();
    const s = c.prayerTimeService;
    const published = [s.fajrTime, s.dhuhrTime, s.asrTime, s.maghribTime, s.ishaTime];
    // At 10:00 fajr is past: tomorrow's is first, the others ring today.
    const scheduled = [0, 1, 2, 3, 4].map((id) => scheduledFor(p.notifications, id)[0]?.slice(6) ?? 'none');
    // Fajr is left out because its first entry belongs to the next day, whose time may differ from
    // today's published one.
    expect(scheduled.slice(1)).toEqual(published.slice(1));
    expect(scheduledFor(p.notifications, 0)[0]).toMatch(/^03-31 /);
    // Summer time: dhuhr near 13:00 on the clock, not 12:00.
    expect(minutes(s.dhuhrTime)).toBeGreaterThan(13 * 60);
  });
});
