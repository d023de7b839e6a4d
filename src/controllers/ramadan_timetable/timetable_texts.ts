// The texts of one timetable row as the timetable screen and the PDF print
// them: the stored texts without corrections, the iftar in the user's form
// without its AM/PM marker, and the row's own date.
import type { DayName, RamadanPrayerData } from '../../models/ramadan_prayer_data.ts';
import { changeTimeFormat24or12 } from '../alarm_settings/time_helpers.ts';
import { formatDateWithLocale, removeUnnecessaryWords } from '../helpers/date_text.ts';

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

/** The iftar column: the user's form with "AM"/"PM" dropped, so 18:42 reads 06:42 in 12-hour form. */
export function iftarColumnText(maghrib: string, is24HourFormat: boolean): string {
  return removeUnnecessaryWords(changeTimeFormat24or12(maghrib, is24HourFormat), ['AM', 'PM']);
}

export function timetableRowTexts(rows: readonly RamadanPrayerData[], is24HourFormat: boolean, locale: string): TimetableRowTexts[] {
  return rows.map((row, i) => ({
    number: i + 1,
    dateText: rowDateText(row.date, locale),
    dayName: row.dayName,
    suhoorText: row.fajr,
    iftarText: iftarColumnText(row.maghrib, is24HourFormat),
  }));
}
