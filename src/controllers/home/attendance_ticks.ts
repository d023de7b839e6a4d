// Today's five prayer ticks of the home. The attendance log is their record:
// the ticks on screen are the marks of the log's row for the date they belong
// to, and a tap changes only its own prayer's mark on that row. The flags in
// the preference store (kept with their date) are only a fast first reading
// while the row is read; a clock or time-zone jump back to a day reads that
// day's row again, so no tap ever writes over another day's marks.
import { action, makeObservable, observable } from 'mobx';
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { PRAYER_PREF_IDS, PrefKeys } from '../../app/pref_keys.ts';
import { prefs } from '../../app/prefs.ts';
import { attendanceTimeText, type DailyPrayerAttendanceService, type DayMarks } from '../../dataBase_files/daily_prayer_attendance_service.ts';
import { noticeIfRefused, refuseWrite } from '../helpers/store_notice.tsx';

const TICK_KEYS = PRAYER_PREF_IDS.map((id) => PrefKeys.attendanceTick(id));
const ALL_OFF: readonly boolean[] = PRAYER_PREF_IDS.map(() => false);

/** Where the ticks are recorded: one row per local date. */
export type AttendanceLog = Pick<DailyPrayerAttendanceService, 'getDayMarks' | 'setPrayerMark'>;

/** The local calendar date of an instant, "YYYY-MM-DD". */
export function localDateText(d: Date): string {
  return attendanceTimeText(d).slice(0, 10);
}

const flagsOf = (marks: DayMarks | null): readonly boolean[] => marks?.map((m) => m === 1) ?? ALL_OFF;

export class AttendanceTicks {
  /** Fajr, Dhuhr, Asr, Maghrib, Isha'a. */
  readonly attendanceTicks: boolean[] = [...ALL_OFF];
  /** The local date the flags on screen belong to. */
  private day: string = localDateText(clock().now());
  /** Counts the readings and taps: an answer that an event after it overtook is dropped. */
  private generation = 0;
  private writes: Promise<void> = Promise.resolve();
  /** Each prayer's latest tap: a failed write puts its tick back unless a later tap of that prayer moved it since. */
  private readonly lastTap: number[] = PRAYER_PREF_IDS.map(() => 0);
  /** The flags of the row as last read or written for the day on screen: what a failed write puts its tick back to. */
  private stored: readonly boolean[] = ALL_OFF;

  constructor(private readonly attendanceLog: AttendanceLog) {
    makeObservable<AttendanceTicks, 'apply'>(this, { attendanceTicks: observable, apply: action });
  }

  private apply(flags: readonly boolean[], day: string): void {
    this.day = day;
    this.stored = flags;
    flags.forEach((f, i) => (this.attendanceTicks[i] = f));
  }

  /** Reads today's ticks: the stored flags at once when stored for today, then the log's row of today. */
  getSwitchValues(): Promise<void> {
    return this.readDay(localDateText(clock().now()));
  }

  private async readDay(day: string): Promise<void> {
    const mine = ++this.generation;
    const stored = await prefs.read(PrefKeys.switchValuesDate);
    const quick = stored === day ? await Promise.all(TICK_KEYS.map((k) => prefs.read(k))) : ALL_OFF;
    if (mine !== this.generation) return;
    this.apply(quick, day);
    let marks: DayMarks | null;
    try {
      marks = await this.attendanceLog.getDayMarks(`${day} 12:00:00.000`);
    } catch (e) {
      // Without the log (another tab holds it) the stored flags are all there is to show.
      log('prayer ticks: the attendance log could not be read', e);
      return;
    }
    if (mine !== this.generation) return;
    const flags = flagsOf(marks);
    this.apply(flags, day);
    this.keepQuickReading(flags, day);
  }

  /** A new local date (midnight, or the clock set to another day) reads that date's row. */
  rollOver(now: Date = clock().now()): void {
    const today = localDateText(now);
    if (today === this.day) return;
    this.apply(ALL_OFF, today);
    void this.readDay(today).catch((e: unknown) => log('prayer ticks: reading the new day failed', e));
  }

  /**
   * A tap on prayer `i`: refused, with nothing changed, when this tab may not
   * write; else the tick flips at once and its mark is written to the row of
   * the date the tick belongs to. A write that fails puts the tick back.
   */
  tap(i: number): Promise<void> {
    if (!Number.isInteger(i) || i < 0 || i >= TICK_KEYS.length) return this.writes;
    if (refuseWrite()) return this.writes;
    const now = clock().now();
    this.rollOver(now);
    const day = this.day;
    const on = !this.attendanceTicks[i];
    const mine = ++this.generation;
    this.lastTap[i] = mine;
    this.setTick(i, on);
    const time = attendanceTimeText(now);
    this.writes = this.writes.then(() => this.write(i, on, day, time, mine));
    return this.writes;
  }

  private setTick = action((i: number, on: boolean): void => {
    this.attendanceTicks[i] = on;
  });

  private async write(i: number, on: boolean, day: string, time: string, mine: number): Promise<void> {
    let marks: DayMarks;
    try {
      marks = await this.attendanceLog.setPrayerMark(i, on ? 1 : 0, time);
    } catch (e) {
      log('prayer ticks: recording the attendance failed', e);
      if (!noticeIfRefused(e)) log('prayer ticks: the tick is put back');
      // Back to the row's mark, not merely undone: an earlier tap of this prayer may have failed too, and a
      // tap on another prayer meanwhile must not leave this one shown as stored.
      if (this.lastTap[i] === mine && day === this.day) this.setTick(i, this.stored[i] === true);
      return;
    }
    // The row as stored is what the screen shows, unless a later tap or reading is on its way.
    const flags = flagsOf(marks);
    if (day === this.day) this.stored = flags;
    if (mine === this.generation && day === this.day) this.apply(flags, day);
    this.keepQuickReading(flags, day);
  }

  private keepQuickReading(flags: readonly boolean[], day: string): void {
    Promise.all([...TICK_KEYS.map((k, n) => prefs.write(k, flags[n] === true)), prefs.write(PrefKeys.switchValuesDate, day)]).catch((e: unknown) =>
      log('prayer ticks: storing the ticks failed', e),
    );
  }
}
