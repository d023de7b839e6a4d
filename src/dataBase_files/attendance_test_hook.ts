// Test builds only: browser tests write and read the attendance log through
// window.__hilalio.attendance, as the home's prayer ticks do.
import { DailyPrayerAttendanceService, type PrayerAttendanceMarks } from './daily_prayer_attendance_service.ts';
import { DatabaseHelperSavedDua } from './database_helper_saved_dua.ts';
import type { HilalioTestHook } from '../platform/test_hooks.ts';

const service = new DailyPrayerAttendanceService(DatabaseHelperSavedDua.instance);
(window.__hilalio ??= {} as HilalioTestHook).attendance = {
  insertPrayerAttendance: (marks: PrayerAttendanceMarks) => service.insertPrayerAttendance(marks),
  getAllPrayerAttendance: () => service.getAllPrayerAttendance(),
};
