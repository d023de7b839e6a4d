// Conversions between Gregorian dates, Julian day numbers and the Umm al-Qura
// month table, as plain integer arithmetic.
import { monthStartTable } from './umm_al_qura_data.ts';

// A module constant, not the import itself: the test runner reads imported
// bindings through getters.
const table = monthStartTable;
const MONTHS = table.length;
const FIRST_START = table[0] ?? 0;
/** The mean length of a lunation in days, for a first guess of the month. */
const MEAN_MONTH = 29.530588853;

export const RANGE_MESSAGE = 'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

/** Month index of Muharram 1356 is 0: index = 12·year + month − 16273. */
const INDEX_OFFSET = 16273;
/** Table entries are Julian day numbers minus this. */
const JDN_OFFSET = 2_400_000;

/** The table entry at `index`; fails with the range message outside the table. */
export function monthStart(index: number): number {
  const entry = table[index];
  if (entry === undefined || !Number.isInteger(index)) throw new RangeError(RANGE_MESSAGE);
  return entry;
}

/** The Julian day number of a Gregorian civil date. */
export function gregorianJdn(year: number, month: number, day: number): number {
  const a = month <= 2 ? year - 1 : year;
  const m = month <= 2 ? month + 12 : month;
  const c = Math.floor(a / 100);
  return Math.floor(365.25 * (a + 4716)) + Math.floor(30.6001 * (m + 1)) + day + Math.floor(c / 4) - c - 1522;
}

/** 1 = Monday … 7 = Sunday. */
export function weekdayOfJdn(jdn: number): number {
  const r = jdn + 1 - 7 * Math.floor((jdn + 1) / 7);
  return r === 0 ? 7 : r;
}

/** The Julian day number of a Hijri date; the day is not held to the month's length. */
export function hijriJdn(hYear: number, hMonth: number, hDay: number): number {
  return hDay + monthStart(12 * hYear + hMonth - INDEX_OFFSET) + JDN_OFFSET - 1;
}

/** The index of the first table entry above `d`, or the table's length when none is. */
function firstStartAfter(d: number): number {
  // The table is strictly increasing: from a guess by the mean month, a step
  // or two finds what a scan from index 0 would.
  let i = Math.min(MONTHS, Math.max(0, Math.floor((d - FIRST_START) / MEAN_MONTH) + 1));
  while (i > 0 && (table[i - 1] ?? -Infinity) > d) i--;
  while (i < MONTHS && (table[i] ?? Infinity) <= d) i++;
  return i;
}

/** Where `hijriOfJdn` leaves its result (one shared record: it runs on every clock tick of the home screen). */
export const hijri = { year: 0, month: 0, day: 0 };

/** The Hijri date of a Julian day number, written to `hijri`; fails outside the table. */
export function hijriOfJdn(jdn: number): void {
  const d = jdn - JDN_OFFSET;
  const i = firstStartAfter(d);
  const start = monthStart(i - 1);
  monthStart(i);
  const n = i + 16260;
  const y = Math.floor((n - 1) / 12);
  hijri.year = y + 1;
  hijri.month = n - 12 * y;
  hijri.day = d - start + 1;
}

/** The local date-time at 00:00 of a Julian day number (Meeus's conversion). */
export function localDateOfJdn(Z: number): Date {
  const alpha = Math.floor((Z - 1867216.25) / 36524.25);
  const B = Z + alpha - Math.floor(alpha / 4) + 1525;
  const C = Math.floor((B - 122.1) / 365.25);
  const D = Math.floor(365.25 * C);
  const E = Math.floor((B - D) / 30.6001);
  const day = B - D - Math.floor(30.6001 * E);
  const month = E > 13.5 ? E - 13 : E - 1;
  const year = month > 2.5 ? C - 4716 : C - 4715;
  const date = new Date(year, month - 1, day);
  // The Date constructor reads years 0–99 as 1900–1999.
  if (year >= 0 && year < 100) date.setFullYear(year);
  return date;
}
