// The daily prayer-attendance log: one row per local calendar day in the user
// database's table DailyPrayerAttendance, holding the five marks of that day.
import { log } from '../app/log.ts';
import type { Database, Row } from '../platform/types.ts';
import { PRAYERS } from '../res/prayers.ts';

/** What the service needs of the user database's access object (`DatabaseHelperSavedDua`): its one open handle. */
export interface AttendanceDatabaseSource {
  database(): Promise<Database>;
}

export interface PrayerAttendanceMarks {
  asr: number;
  dhuhr: number;
  fajr: number;
  isha: number;
  maghrib: number;
  /** Local date-time text, as `attendanceTimeText` writes it. */
  time: string;
}

/** A `time` the log cannot date. */
export class AttendanceTimeError extends Error {
  override readonly name = 'AttendanceTimeError';
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The local date-time text of the log, "2025-05-10 00:30:00.000". Written
 * out by hand: `toISOString` gives the UTC day, and `String(date)` is a text
 * SQLite's date() cannot read.
 */
export function attendanceTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.\d{1,6}$/;

/** Throws unless `time` is a real local date-time of the log's form (date() of anything else is NULL, which matches no row). */
export function checkAttendanceTime(time: string): void {
  const m = LOCAL_TIME.exec(time);
  const [y, mo, d, h, mi, s] = (m?.slice(1) ?? []).map(Number);
  const probe = m && y !== undefined && mo !== undefined && d !== undefined ? new Date(Date.UTC(y, mo - 1, d)) : undefined;
  if (
    !probe ||
    probe.getUTCFullYear() !== y ||
    probe.getUTCMonth() !== (mo ?? 0) - 1 ||
    probe.getUTCDate() !== d ||
    (h ?? 99) > 23 ||
    (mi ?? 99) > 59 ||
    (s ?? 99) > 59
  ) {
    throw new AttendanceTimeError(`attendance time "${time}" is not a local date-time like "2025-05-10 00:30:00.000"`);
  }
}

function checkMark(name: string, v: number): void {
  if (v !== 0 && v !== 1) throw new AttendanceTimeError(`attendance mark ${name} must be 0 or 1, not ${String(v)}`);
}

// Every instance writes the one table: the select-then-write of one call
// finishes before the next call's select, so two quick ticks never add two
// rows for one day. A failed call does not stop the ones queued after it.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** The five marks in prayer order Fajr, Dhuhr, Asr, Maghrib, Isha'a; each 0 or 1. */
export type DayMarks = [number, number, number, number, number];

/** The table's columns in prayer order: the only names that go into a statement. */
const MARK_COLUMNS: readonly string[] = PRAYERS.map((p) => p.attendanceColumn);
const DAY_MARKS_SQL = `SELECT ${MARK_COLUMNS.join(', ')} FROM DailyPrayerAttendance WHERE date(Time) = date(?) ORDER BY id LIMIT 1`;

function marksOf(row: Row | undefined): DayMarks | null {
  if (!row) return null;
  return MARK_COLUMNS.map((c) => (row[c] === 1 ? 1 : 0)) as DayMarks;
}

export class DailyPrayerAttendanceService {
  constructor(readonly databaseHelper: AttendanceDatabaseSource) {}

  /**
   * Stores the day's five marks: updates the row of `time`'s calendar date
   * (its `Time` kept) and returns the rows changed, or inserts one and returns
   * its id. A database failure reaches the caller.
   */
  insertPrayerAttendance(marks: PrayerAttendanceMarks): Promise<number> {
    const { asr, dhuhr, fajr, isha, maghrib, time } = marks;
    try {
      checkAttendanceTime(time);
      for (const [name, v] of Object.entries({ asr, dhuhr, fajr, isha, maghrib })) checkMark(name, v);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const result = serialised(async () => {
      const db = await this.databaseHelper.database();
      const sameDay = await db.select('SELECT id FROM DailyPrayerAttendance WHERE date(Time) = date(?)', [time]);
      if (sameDay.length > 0) {
        const { changes } = await db.run(
          'UPDATE DailyPrayerAttendance SET fajr = ?, dhuhr = ?, asar = ?, maghrib = ?, isha = ? WHERE date(Time) = date(?)',
          [fajr, dhuhr, asr, maghrib, isha, time],
        );
        return changes;
      }
      const { lastInsertRowid } = await db.run(
        'INSERT INTO DailyPrayerAttendance (Time, fajr, dhuhr, asar, maghrib, isha) VALUES (?, ?, ?, ?, ?, ?)',
        [time, fajr, dhuhr, asr, maghrib, isha],
      );
      return lastInsertRowid;
    });
    void result.then(() => this.getAllPrayerAttendance()).catch((e: unknown) => log('attendance: the log could not be read back', e));
    return result;
  }

  /** The marks of the row of `time`'s calendar date, or null when the log has none for it. */
  async getDayMarks(time: string): Promise<DayMarks | null> {
    checkAttendanceTime(time);
    const db = await this.databaseHelper.database();
    const rows = await db.select(DAY_MARKS_SQL, [time]);
    return marksOf(rows[0]);
  }

  /**
   * Sets one prayer's mark (`prayer` 0 Fajr .. 4 Isha'a) on the row of
   * `time`'s calendar date and no other column or row: a date without a row
   * gets one, its other marks 0. Resolves with that row's five marks as stored.
   */
  setPrayerMark(prayer: number, mark: number, time: string): Promise<DayMarks> {
    const column = MARK_COLUMNS[prayer];
    try {
      if (column === undefined || !Number.isInteger(prayer)) throw new AttendanceTimeError(`no prayer ${String(prayer)}`);
      checkAttendanceTime(time);
      checkMark(column, mark);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const result = serialised(async () => {
      const db = await this.databaseHelper.database();
      return db.transaction(async (tx) => {
        const { changes } = await tx.run(`UPDATE DailyPrayerAttendance SET ${column} = ? WHERE date(Time) = date(?)`, [mark, time]);
        if (changes === 0) await tx.run(`INSERT INTO DailyPrayerAttendance (Time, ${column}) VALUES (?, ?)`, [time, mark]);
        const rows = await tx.select(DAY_MARKS_SQL, [time]);
        const marks = marksOf(rows[0]);
        if (!marks) throw new Error('attendance: the row just written is missing');
        return marks;
      });
    });
    void result.then(() => this.getAllPrayerAttendance()).catch((e: unknown) => log('attendance: the log could not be read back', e));
    return result;
  }

  /** Every row, oldest first; the list also goes to the developer log. */
  async getAllPrayerAttendance(): Promise<Row[]> {
    const db = await this.databaseHelper.database();
    const rows = await db.select('SELECT * FROM DailyPrayerAttendance ORDER BY id');
    log(`attendance: ${JSON.stringify(rows)}`);
    return rows;
  }
}
