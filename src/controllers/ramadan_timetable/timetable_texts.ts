// The texts of one timetable row as the timetable screen and the PDF print
// them: suhoor and iftar at the minute every other screen shows for that day
// (the row's fajr and maghrib moved by their corrections), the suhoor in
// "HH:mm", the iftar in the user's form without its AM/PM marker, and the
// row's own date.
import type { DayName, RamadanPrayerData } from '../../models/ramadan_prayer_data.ts';
import { shownTimeInForm, shownTimeText } from '../../models/shown_prayer_time.ts';
import { formatDateWithLocale, removeUnnecessaryWords } from '../helpers/date_text.ts';

/** The manual corrections the two time columns carry, in minutes. */
export interface TimetableCorrections {
  fajr: number;
  maghrib: number;
}

const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface TimetableRowTexts {
  /** 1 to 30. */
  number: number;
  dateText: string;
  /** "Mon" to "Sun", not looked up: the screen translates it, the PDF prints it as it is. */
  dayName: DayName;
  suhoorText: string;
  iftarText: string;
}

/** The row's date in `locale`'s month abbreviation and day ("Mar 11" in en_US), through the en_US "dMMMy" text. */
export function rowDateText(date: Date, locale: string): string {
  return formatDateWithLocale(`${date.getDate()}${EN_MONTHS[date.getMonth()] ?? ''}${date.getFullYear()}`, locale);
}

/** The iftar column: the shown minute in the user's form with "AM"/"PM" dropped, so 18:42 reads 06:42 in 12-hour form. */
export function iftarColumnText(maghrib: string, correctionMinutes: number, is24HourFormat: boolean, onDate: Date): string {
  return removeUnnecessaryWords(shownTimeInForm(maghrib, correctionMinutes, is24HourFormat, onDate), ['AM', 'PM']);
}

export function timetableRowTexts(rows: readonly RamadanPrayerData[], corrections: TimetableCorrections, is24HourFormat: boolean, locale: string): TimetableRowTexts[] {
  return rows.map((row, i) => ({
    number: i + 1,
    dateText: rowDateText(row.date, locale),
    dayName: row.dayName,
    suhoorText: shownTimeText(row.fajr, corrections.fajr, row.date),
    iftarText: iftarColumnText(row.maghrib, corrections.maghrib, is24HourFormat, row.date),
  }));
}
