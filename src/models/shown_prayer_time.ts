// The one rule for the minute a prayer is shown at: its computed time (the
// daylight-saving hours already in) moved by the prayer's manual correction.
// The home and its title, the prayer tab, the adhan settings, the timetable
// and its PDF, the attendance panel and the notifications all take their
// minute from here; each screen only chooses the form it prints it in.
// Written out by hand rather than with Intl: Chromium puts a narrow no-break
// space before "PM", and these texts are compared, stored and scheduled.
import { clock } from '../app/clock.ts';
import { localTimeOfDay, timeOfDayText, type TimeOfDay } from './alarm.ts';
import { FormatException } from './format_exception.ts';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const HH_MM = /^(\d{2}):(\d{2})$/;

const two = (n: number): string => String(n).padStart(2, '0');

/** Reads "HH:mm" (two digits each); any other text, the empty one included, throws a FormatException. */
export function readTimeText(text: string): TimeOfDay {
  const m = HH_MM.exec(text);
  const hour = m?.[1] === undefined ? NaN : Number(m[1]);
  const minute = m?.[2] === undefined ? NaN : Number(m[2]);
  if (!(hour < 24 && minute < 60)) throw new FormatException(`"${text}" is not a time of the form HH:mm`);
  return { hour, minute };
}

/**
 * The instant a prayer is shown, rung and named at: the engine's instant plus
 * the daylight-saving hours and the correction minutes, counted as elapsed
 * time (so a correction that crosses midnight lands on the next day).
 */
export function shownInstant(computed: Date, dayTimeHours: number, correctionMinutes: number): Date {
  return new Date(computed.getTime() + Math.trunc(dayTimeHours) * HOUR_MS + Math.trunc(correctionMinutes) * MINUTE_MS);
}

/**
 * The shown "HH:mm" of a published time text (daylight-saving hours in): the
 * text read as a time on `onDate` (today unless given), moved by the
 * correction. "23:55" and 10 give "00:05", "00:03" and −5 give "23:58".
 */
export function shownTimeText(text: string, correctionMinutes: number, onDate: Date = clock().now()): string {
  const { hour, minute } = readTimeText(text);
  const at = shownInstant(new Date(onDate.getFullYear(), onDate.getMonth(), onDate.getDate(), hour, minute), 0, correctionMinutes);
  return timeOfDayText(localTimeOfDay(at));
}

/** "HH:mm" in the user's form: itself in 24-hour form, else "hh:mm AM" / "hh:mm PM" with a plain blank. */
export function timeTextInForm(text: string, is24: boolean): string {
  // Read even in 24-hour form: a text that is no "HH:mm" throws either way.
  const { hour, minute } = readTimeText(text);
  if (is24) return text;
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(h12)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The shown time of a published text in the user's 12- or 24-hour form. */
export function shownTimeInForm(text: string, correctionMinutes: number, is24: boolean, onDate?: Date): string {
  return timeTextInForm(shownTimeText(text, correctionMinutes, onDate), is24);
}
