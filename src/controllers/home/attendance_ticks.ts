// Today's five prayer ticks of the home. The flags are kept in the preference
// store with the local date they belong to, so yesterday's ticks never show
// as today's; every tap writes the five flags and the date, then hands them
// to the attendance log, one tap after the other, so the log's row of the
// day always holds what the screen shows.
import { action, makeObservable, observable } from 'mobx';
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { PRAYER_PREF_IDS, PrefKeys } from '../../app/pref_keys.ts';
import { prefs } from '../../app/prefs.ts';
import { attendanceTimeText, type DailyPrayerAttendanceService } from '../../dataBase_files/daily_prayer_attendance_service.ts';

const TICK_KEYS = PRAYER_PREF_IDS.map((id) => PrefKeys.attendanceTick(id));

/** Where the ticks are recorded: one row per local date, inserted or updated. */
export type AttendanceLog = Pick<DailyPrayerAttendanceService, 'insertPrayerAttendance'>;

/** The local calendar date of an instant, "YYYY-MM-DD". */
export function localDateText(d: Date): string {
  return attendanceTimeText(d).slice(0, 10);
}

export class AttendanceTicks {
  /** Fajr, Dhuhr, Asr, Maghrib, Isha'a. */
  readonly attendanceTicks: boolean[] = [false, false, false, false, false];
  /** The local date the flags on screen belong to. */
  private day: string = localDateText(clock().now());
  private taps = 0;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly attendanceLog: AttendanceLog) {
    makeObservable<AttendanceTicks, 'apply'>(this, {
      attendanceTicks: observable,
      apply: action,
      flip: action,
      rollOver: action,
    });
  }

  private apply(flags: readonly boolean[], day: string): void {
    this.day = day;
    flags.forEach((f, i) => (this.attendanceTicks[i] = f));
  }

  /**
   * Reads the stored flags; they count only when stored for today (a missing,
   * corrupt or older date reads all five off). A tap while reading wins.
   */
  async getSwitchValues(): Promise<void> {
    const tapsBefore = this.taps;
    const today = localDateText(clock().now());
    const stored = await prefs.read(PrefKeys.switchValuesDate);
    const flags = stored === today ? await Promise.all(TICK_KEYS.map((k) => prefs.read(k))) : [false, false, false, false, false];
    if (this.taps !== tapsBefore) return;
    this.apply(flags, today);
  }

  /** A new local day clears the ticks on screen; the stored date no longer matches, so a reload reads them off too. */
  rollOver(now: Date = clock().now()): void {
    const today = localDateText(now);
    if (today !== this.day) this.apply([false, false, false, false, false], today);
  }

  flip(i: number): boolean[] {
    const now = clock().now();
    this.rollOver(now);
    this.taps += 1;
    this.attendanceTicks[i] = !this.attendanceTicks[i];
    return [...this.attendanceTicks];
  }

  /** A tap on prayer `i`: the tick flips at once; the store and the log follow, after the previous tap's writes. */
  tap(i: number): Promise<void> {
    if (!Number.isInteger(i) || i < 0 || i >= TICK_KEYS.length) return this.writes;
    const flags = this.flip(i);
    const now = clock().now();
    const day = localDateText(now);
    const time = attendanceTimeText(now);
    this.writes = this.writes.then(() => this.write(flags, day, time));
    return this.writes;
  }

  private async write(flags: readonly boolean[], day: string, time: string): Promise<void> {
    try {
      await Promise.all([...TICK_KEYS.map((k, i) => prefs.write(k, flags[i] === true)), prefs.write(PrefKeys.switchValuesDate, day)]);
    } catch (e) {
      log('prayer ticks: storing the ticks failed', e);
    }
    const mark = (n: number): number => (flags[n] ? 1 : 0);
    try {
      await this.attendanceLog.insertPrayerAttendance({ fajr: mark(0), dhuhr: mark(1), asr: mark(2), maghrib: mark(3), isha: mark(4), time });
    } catch (e) {
      log('prayer ticks: recording the attendance failed', e);
    }
  }
}
