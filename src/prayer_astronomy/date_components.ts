import type { DateKind } from './calendar_util.ts';

/** A Gregorian civil date. */
export class DateComponents {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The civil date of a date-time, read in the device's zone unless told otherwise. */
  static from(dateTime: Date, kind: DateKind = 'local'): DateComponents {
    return kind === 'utc'
      ? new DateComponents(dateTime.getUTCFullYear(), dateTime.getUTCMonth() + 1, dateTime.getUTCDate())
      : new DateComponents(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  equals(other: DateComponents): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }
}
