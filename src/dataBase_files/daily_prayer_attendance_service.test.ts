// Runs the attendance service against a fake platform's database and reads the rows back to check
// them. The zone is fixed at Asia/Karachi, five hours ahead of UTC, so the expected texts do not
// depend on the machine and a time soon after midnight falls on different local and UTC days. Each
// case starts with a new platform, a reset helper and a new service, because row ids are compared
// and must count from 1.
process.env.TZ = 'Asia/Karachi';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../app/log.ts';
import { setPlatform } from '../platform/current.ts';
import { createFakePlatform } from '../app/testing/fake_platform.ts';
import { DatabaseHelperSavedDua } from './database_helper_saved_dua.ts';
import { AttendanceTimeError, DailyPrayerAttendanceService, attendanceTimeText } from './daily_prayer_attendance_service.ts';

let service: DailyPrayerAttendanceService;
const marks = (time: string, fajr = 0, dhuhr = 0, asr = 0, maghrib = 0, isha = 0) => ({ asr, dhuhr, fajr, isha, maghrib, time });
/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => attendanceTimeText(new Date(y, mo - 1, d, h, mi));

beforeEach(() => {
  setLogSink(() => undefined);
  // The user database as the app creates it, fresh for each case.
  setPlatform(createFakePlatform());
  DatabaseHelperSavedDua.resetForTest();
  service = new DailyPrayerAttendanceService(DatabaseHelperSavedDua.instance);
});

describe('the attendance log', () => {
  it('writes the local date-time, not the UTC one', () => {
    // 02:30 in Karachi is still the previous day in UTC.
    expect(at(2025, 5, 10, 2, 30)).toBe('2025-05-10 02:30:00.000');
  });

  it('inserts the first mark of a day, updates it later the same day, and starts a new row after midnight', async () => {
    // The returned numbers differ in meaning: 1 is the new row's id, the next 1 is the count of
    // rows updated, and 2 is the id of the second day's row. The update keeps the first Time, so
    // 05:00 stays in the row after the 23:59 call.
    expect(await service.insertPrayerAttendance(marks(at(2025, 5, 10, 5, 0), 1))).toBe(1);
    expect(await service.insertPrayerAttendance(marks(at(2025, 5, 10, 23, 59), 1, 1))).toBe(1);
    expect(await service.insertPrayerAttendance(marks(at(2025, 5, 11, 0, 30)))).toBe(2);
    const rows = await service.getAllPrayerAttendance();
    expect(rows.map((r) => [r['id'], r['Time'], r['fajr'], r['dhuhr'], r['asar'], r['maghrib'], r['isha']])).toEqual([
      [1, '2025-05-10 05:00:00.000', 1, 1, 0, 0, 0],
      [2, '2025-05-11 00:30:00.000', 0, 0, 0, 0, 0],
    ]);
  });

  it('puts the Asr mark into asar and stores every mark as passed', async () => {
    await service.insertPrayerAttendance(marks(at(2025, 5, 10, 16, 0), 0, 0, 1, 0, 1));
    const [row] = await service.getAllPrayerAttendance();
    expect([row?.['fajr'], row?.['dhuhr'], row?.['asar'], row?.['maghrib'], row?.['isha']]).toEqual([0, 0, 1, 0, 1]);
  });

  it('makes one row of two calls at once', async () => {
    // The second call uses another service and another helper, yet waits for the first, since the
    // queue belongs to the module and not to an instance. It then finds the row and updates it: id
    // 1 from the insert, one changed row from the update.
    const [a, b] = await Promise.all([
      service.insertPrayerAttendance(marks(at(2025, 5, 10, 5, 0), 1)),
      new DailyPrayerAttendanceService(new DatabaseHelperSavedDua()).insertPrayerAttendance(marks(at(2025, 5, 10, 5, 0), 1, 1)),
    ]);
    expect([a, b]).toEqual([1, 1]);
    const rows = await service.getAllPrayerAttendance();
    expect(rows.map((r) => [r['fajr'], r['dhuhr']])).toEqual([[1, 1]]);
  });

  // The first three and the empty text fail the pattern. The thirtieth of February passes it, but
  // Date.UTC rolls it over to 2 March, so the comparison of the parts rejects it.
  it.each([
    ['String(date)', String(new Date(2025, 4, 10, 5, 0))],
    ['an ISO text in UTC', new Date(2025, 4, 10, 2, 30).toISOString()],
    ['no fraction', '2025-05-10 05:00:00'],
    ['no such day', '2025-02-30 05:00:00.000'],
    ['empty', ''],
  ])('rejects %s and writes nothing', async (_what, time) => {
    await expect(service.insertPrayerAttendance(marks(time, 1))).rejects.toThrow(AttendanceTimeError);
    expect(await service.getAllPrayerAttendance()).toEqual([]);
  });

  it('lets the next call through after a failed one', async () => {
    // The failure comes from opening the database, so it happens inside the queued work; a bad
    // time would be rejected before joining the queue and prove nothing here.
    const broken = new DailyPrayerAttendanceService({ database: () => Promise.reject(new Error('disk full')) });
    await expect(broken.insertPrayerAttendance(marks(at(2025, 5, 10, 5, 0), 1))).rejects.toThrow('disk full');
    expect(await service.insertPrayerAttendance(marks(at(2025, 5, 10, 5, 0), 1))).toBe(1);
  });
});
