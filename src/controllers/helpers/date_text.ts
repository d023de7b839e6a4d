import { log } from '../../app/log.ts';
import { FormatException } from '../../models/format_exception.ts';

/**
 * Splits at every single space, drops the pieces equal to one of `words`
 * (case counts) and joins the rest with single spaces; an empty piece
 * between two spaces is kept, so "05:30  AM" becomes "05:30 ".
 */
export function removeUnnecessaryWords(text: string, words: readonly string[]): string {
  return text
    .split(' ')
    .filter((piece) => !words.includes(piece))
    .join(' ');
}

const EN_MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
// "ddMMMyyyy" as the timetable writes it: its dates are formatted with a
// one-digit day where it has one ("5Mar2025"), so one or two digits are read.
const DD_MMM_YYYY = /^(\d{1,2})([A-Za-z]{3})(\d{4})$/;

/** Reads "05Mar2025" (en_US month abbreviations) as a calendar date; throws FormatException otherwise. */
export function parseDdMmmYyyy(text: string): { year: number; month: number; day: number } {
  const m = DD_MMM_YYYY.exec(text.trim());
  const month = m?.[2] ? EN_MONTHS.indexOf(m[2].toLowerCase()) + 1 : 0;
  if (!m?.[1] || !m[3] || month === 0) throw new FormatException(`"${text}" does not follow the date pattern ddMMMyyyy (such as 05Mar2025)`);
  const day = Number(m[1]);
  const year = Number(m[3]);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (day < 1 || probe.getUTCMonth() !== month - 1) throw new FormatException(`"${text}" is not a date: ${m[2]} ${year} has no day ${day}`);
  return { year, month, day };
}

// One formatter per locale: the timetable formats 30 dates a screen. The
// locale gives the month's name and the order of day and month; the digits
// are Western in every locale, the digits of the times and of the Hijri day
// and year beside them, so one table or card never mixes two digit styles.
// The calendar is the Gregorian one in every locale: Persian would otherwise
// give the Solar Hijri date of the day.
const DATE_OPTIONS: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', timeZone: 'UTC', numberingSystem: 'latn', calendar: 'gregory' };
const formatters = new Map<string, Intl.DateTimeFormat>();

function monthDayFormatter(locale: string): Intl.DateTimeFormat {
  const tag = locale.trim().replace(/_/g, '-') || 'en-US';
  let f = formatters.get(tag);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(tag, DATE_OPTIONS);
    } catch (e) {
      log(`formatDateWithLocale: locale "${locale}" is not usable, en_US is used`, e);
      f = new Intl.DateTimeFormat('en-US', DATE_OPTIONS);
    }
    formatters.set(tag, f);
  }
  return f;
}

/**
 * Reads `date` as "ddMMMyyyy" in en_US and gives it as month abbreviation and
 * day in `locale` ("05Mar2025" → "Mar 5" in en_US, "5 mars" in fr_FR).
 * Throws FormatException for any other text.
 */
export function formatDateWithLocale(date: string, locale: string): string {
  const { year, month, day } = parseDdMmmYyyy(date);
  return monthDayFormatter(locale).format(new Date(Date.UTC(year, month - 1, day)));
}
