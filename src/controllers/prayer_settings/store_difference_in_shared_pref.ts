// The per-prayer manual corrections. One process-wide list backs every store
// instance, so a correction handed to any of them is seen at once by the
// alarm settings and by the scheduler.
import { log } from '../../app/log.ts';
import { prefs } from '../../app/prefs.ts';
import { PrefKeys } from '../../app/pref_keys.ts';

/**
 * The largest correction either way, in minutes: the sheet's steps stop here.
 * A correction moves a prayer to the local mosque's minute, never by half a
 * day; a stored one beyond it is damage and reads as absent, as every other
 * out-of-range preference does.
 */
export const MAX_CORRECTION_MINUTES = 720;

/** One prayer's manual correction in minutes, as stored. */
export class TimeChangeModalClass {
  readonly fixedZero = 0;
  constructor(
    readonly minutes: number,
    readonly prayerName: string,
    readonly prayerId: number,
  ) {}

  /** "0|Fajr:0|5" */
  toStored(): string {
    return `${this.prayerId}|${this.prayerName}:${this.fixedZero}|${this.minutes}`;
  }

  /** Throws an Error naming the text when it is not "id|name:0|minutes". */
  static parse(text: string): TimeChangeModalClass {
    const parts = text.split('|');
    const middle = parts[1]?.split(':');
    const id = parts[0] === undefined ? NaN : parseDecimal(parts[0]);
    const minutes = parts[2] === undefined ? NaN : parseDecimal(parts[2]);
    if (parts.length !== 3 || middle?.length !== 2 || middle[0] === undefined || middle[1] === undefined || Number.isNaN(id) || Number.isNaN(minutes) || Number.isNaN(parseDecimal(middle[1]))) {
      throw new Error(`stored correction "${text}" is not of the form id|name:0|minutes`);
    }
    return new TimeChangeModalClass(minutes, middle[0], id);
  }
}

function parseDecimal(s: string): number {
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : NaN;
}

let difference: TimeChangeModalClass[] = [];

/** The stored list of manual corrections, one entry per corrected prayer. */
export class StoreDifferenceinSharedPref {
  /** The entries as last loaded or stored; shared by every instance. */
  get difference(): readonly TimeChangeModalClass[] {
    return difference;
  }

  /**
   * Loads the stored corrections. A missing key leaves the list as it is.
   * Each entry is read on its own: one that does not parse, or that names no
   * prayer or a prayer already read, is skipped and logged, so one damaged
   * entry never costs the others (and the next store writes back only the
   * good ones).
   */
  async getPrayerDataList(): Promise<TimeChangeModalClass[]> {
    const stored = await prefs.read(PrefKeys.prayerTimeDifference);
    if (stored === undefined) return [];
    const parsed: TimeChangeModalClass[] = [];
    for (const text of stored) {
      try {
        const entry = TimeChangeModalClass.parse(text);
        if (entry.prayerId < 0 || entry.prayerId > 4) throw new Error(`stored correction "${text}" names no prayer`);
        if (Math.abs(entry.minutes) > MAX_CORRECTION_MINUTES) throw new Error(`stored correction "${text}" is beyond ${MAX_CORRECTION_MINUTES} minutes`);
        if (parsed.some((e) => e.prayerId === entry.prayerId)) throw new Error(`stored correction "${text}" repeats prayer ${entry.prayerId}`);
        parsed.push(entry);
      } catch (e) {
        log('prayer settings: skipping an unreadable stored correction', e);
      }
    }
    difference = parsed;
    return parsed.slice();
  }

  gettimeDifferenceById(prayerId: number): TimeChangeModalClass | undefined {
    return difference.find((e) => e.prayerId === prayerId);
  }

  /** Replaces the prayer's entry in place (order of first correction kept) or appends it, then writes all. */
  async storePrayerData(entry: TimeChangeModalClass): Promise<void> {
    const i = difference.findIndex((e) => e.prayerId === entry.prayerId);
    difference = i < 0 ? [...difference, entry] : difference.map((e, k) => (k === i ? entry : e));
    await prefs.write(
      PrefKeys.prayerTimeDifference,
      difference.map((e) => e.toStored()),
    );
  }

  /** Test helper: forget the loaded entries. */
  static resetForTest(): void {
    difference = [];
  }
}
