import { DigitsConverter } from './digits_converter.ts';
import { hijriNames, type HijriLanguage } from './hijri_names.ts';
import { gregorianJdn, hijri, hijriJdn, hijriOfJdn, localDateOfJdn, weekdayOfJdn } from './umm_al_qura.ts';

// One language for every calendar object of the process; displays set it before they format.
let language: HijriLanguage = 'en';

/**
 * A date of the Umm al-Qura calendar (1 Muharram 1356 to 30 Dhu al-Hijjah
 * 1500), converting both ways with the Gregorian calendar and formatting
 * itself in English or Arabic. Dates outside the table fail with a RangeError.
 */
export class HijriCalendar {
  /** Day of the month, from 1. */
  hDay = 0;
  /** Month, 1–12. */
  hMonth = 0;
  hYear = 0;
  /** Weekday, 1 = Monday … 7 = Sunday; absent until a conversion sets it, then `weekDay()` supplies it. */
  wkDay: number | undefined = undefined;

  /** The Hijri date of the date-time's own calendar day in the device's zone. */
  static fromDate(dateTime: Date): HijriCalendar {
    return new HijriCalendar().gregorianToHijri(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  /** Sets the process-wide language of names and digits: "ar" for Arabic, anything else English. */
  static setLocal(locale: string): void {
    language = locale === 'ar' ? 'ar' : 'en';
  }

  static get language(): HijriLanguage {
    return language;
  }

  /** Sets this object to the Hijri date of a Gregorian date, and returns it. */
  gregorianToHijri(year: number, month: number, day: number): this {
    const jdn = gregorianJdn(year, month, day);
    hijriOfJdn(jdn);
    this.hYear = hijri.year;
    this.hMonth = hijri.month;
    this.hDay = hijri.day;
    this.wkDay = weekdayOfJdn(jdn);
    return this;
  }

  /** Local 00:00 of the Gregorian date; a day past the month's end runs into the next month. */
  hijriToGregorian(hYear: number, hMonth: number, hDay: number): Date {
    return localDateOfJdn(hijriJdn(hYear, hMonth, hDay));
  }

  /** Local 00:00 of a Julian day number. */
  julianToGregorian(jdn: number): Date {
    return localDateOfJdn(jdn);
  }

  /** Stores a Hijri date into this object. The stored weekday belonged to the old date, so it goes. */
  hDate(year: number, month: number, day: number): void {
    this.hYear = year;
    this.hMonth = month;
    this.hDay = day;
    this.wkDay = undefined;
  }

  /** The weekday of this object's date, 1 = Monday … 7 = Sunday. */
  weekDay(): number {
    return weekdayOfJdn(hijriJdn(this.hYear, this.hMonth, this.hDay));
  }

  /**
   * The pattern with the first of each token replaced, in this order: dd or
   * d (day), DDDD or DD (weekday name), mm or m (month), MMMM or MM (month
   * name), yyyy or yy (year). Numbers have no padding, and in Arabic use
   * Arabic-Indic digits.
   */
  format(year: number, month: number, day: number, pattern: string): string {
    const names = hijriNames[language];
    const number = language === 'ar' ? DigitsConverter.convertWesternNumberToEastern : String;
    const dayText = number(day);
    const monthText = number(month);
    const yearText = number(year);
    let text = pattern;
    const replace = (long: string, short: string, longValue: () => string, shortValue: () => string): void => {
      if (text.includes(long)) text = text.replace(long, longValue);
      else if (text.includes(short)) text = text.replace(short, shortValue);
    };
    replace('dd', 'd', () => dayText, () => dayText);
    const weekday = (): number => this.weekdayFor(year, month, day) - 1;
    replace('DDDD', 'DD', () => names.days[weekday()] ?? '', () => names.short_days[weekday()] ?? '');
    replace('mm', 'm', () => monthText, () => monthText);
    replace('MMMM', 'MM', () => names.long[month - 1] ?? '', () => names.short[month - 1] ?? '');
    replace('yyyy', 'yy', () => yearText, () => yearText.substring(2, 4));
    return text;
  }

  /** The long month name. */
  toFormat(): string {
    return this.format(this.hYear, this.hMonth, this.hDay, 'MMMM');
  }

  /** "dd/mm/yyyy", or year first in Arabic. */
  toString(): string {
    return this.format(this.hYear, this.hMonth, this.hDay, language === 'ar' ? 'yyyy/mm/dd' : 'dd/mm/yyyy');
  }

  toList(): [number, number, number] {
    return [this.hYear, this.hMonth, this.hDay];
  }

  // This object's weekday for its own date; the weekday of the date itself
  // when another date is formatted, so a name never belongs to another day.
  private weekdayFor(year: number, month: number, day: number): number {
    if (year === this.hYear && month === this.hMonth && day === this.hDay) return this.wkDay ?? this.weekDay();
    return weekdayOfJdn(hijriJdn(year, month, day));
  }
}
