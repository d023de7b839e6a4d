/*
 * Checks the Hijri calendar from its data upwards: the month table against its source text, then
 * conversions both ways, then the formatted text. Fixed dates pin known results and the table's
 * edges, while the day walk covers everything between them. The formatting tests share the
 * process-wide language, which is put back to English after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { parseMonthStarts } from '../../scripts/gen-umm-al-qura.ts';
import { DigitsConverter, HijriCalendar } from './index.ts';
import { walkAllDays } from './round_trip_check.ts';
import { monthStartTable } from './umm_al_qura_data.ts';

/**
 * Spelled out here and not imported, so a changed message fails the range test.
 */
const RANGE = 'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';
const ymd = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const hijriOf = (y: number, m: number, d: number): string => new HijriCalendar().gregorianToHijri(y, m, d).toList().join('/');

afterEach(() => HijriCalendar.setLocal('en'));

describe('the month table', () => {
  it('is the data file, with 1741 starts of 29- and 30-day months', () => {
    expect(monthStartTable).toEqual(parseMonthStarts(readFileSync(new URL('../../data/umm-al-qura-month-starts.txt', import.meta.url), 'utf8')));
    expect(monthStartTable).toHaveLength(1741);
  });

  // Entries 103 and 104 differ by 28, so month 8 of 1364 has 28 days. The last entry starts 1501
  // and serves to close the final month of 1500.
  it.each([
    [0, 1356, 1, 28607, '1937-3-14'],
    [103, 1364, 8, 31648, '1945-7-11'],
    [104, 1364, 9, 31676, '1945-8-8'],
    [528, 1400, 1, 44198, '1979-11-20'],
    [1076, 1445, 9, 60381, '2024-3-11'],
    [1077, 1445, 10, 60411, '2024-4-10'],
    [1080, 1446, 1, 60499, '2024-7-7'],
    [1088, 1446, 9, 60736, '2025-3-1'],
    [1100, 1447, 9, 61090, '2026-2-18'],
    [1739, 1500, 12, 79960, '2077-10-18'],
    [1740, 1501, 1, 79990, '2077-11-17'],
  ])('entry %d, %d-%d, is %d: day 1 is %s', (index, hYear, hMonth, entry, gregorian) => {
    expect(monthStartTable[index]).toBe(entry);
    // For 1445-9 this is 12 * 1445 + 9 - 16273 = 1076.
    expect(12 * hYear + hMonth - 16273).toBe(index);
    expect(ymd(new HijriCalendar().hijriToGregorian(hYear, hMonth, 1))).toBe(gregorian);
  });
});

describe('conversions', () => {
  it.each([
    [2024, 3, 11, '1445/9/1', 1],
    [2024, 3, 10, '1445/8/29', 7],
    [1937, 3, 14, '1356/1/1', 7],
    [2077, 11, 16, '1500/12/30', 2],
    [1945, 8, 7, '1364/8/28', 2],
    [1945, 8, 8, '1364/9/1', 3],
  ])('%d-%d-%d is %s, weekday %d', (y, m, d, expected, weekday) => {
    // For 16 November 2077 the table day is 79989 and its month starts at 79960, which gives day
    // 79989 - 79960 + 1 = 30.
    const h = new HijriCalendar().gregorianToHijri(y, m, d);
    expect(h.toList().join('/')).toBe(expected);
    expect(h.wkDay).toBe(weekday);
    // The stored weekday comes from the Gregorian day number and this one is worked out again from
    // the Hijri fields, so both routes must agree.
    expect(h.weekDay()).toBe(weekday);
  });

  it.each([
    [1446, 9, 1, '2025-3-1'],
    [1447, 9, 1, '2026-2-18'],
    // The day is not held to the month: day 30 of a 29-day month is the next month's first.
    [1445, 8, 30, '2024-3-11'],
  ])('hijriToGregorian(%d, %d, %d) is local 00:00 of %s', (y, m, d, expected) => {
    const date = new HijriCalendar().hijriToGregorian(y, m, d);
    expect(ymd(date)).toBe(expected);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it('converts a Julian day number to its local date', () => {
    // 2460381 is table entry 60381 plus the 2400000 offset, the first day of month 9 of 1445.
    expect(ymd(new HijriCalendar().julianToGregorian(2460381))).toBe('2024-3-11');
    expect(ymd(new HijriCalendar().julianToGregorian(2451545))).toBe('2000-1-1');
  });

  // Each case is a function so that the error is thrown inside the expectation. Dhu al-Hijjah 1355
  // gives index -1 and Safar 1501 gives 1741, one step past either end. 17 November 2077 has a
  // start entry, but no following entry to close its month.
  it.each([
    ['13 March 1937', () => hijriOf(1937, 3, 13)],
    ['17 November 2077', () => hijriOf(2077, 11, 17)],
    ['the year 1000', () => hijriOf(1000, 1, 1)],
    ['the year 3000', () => hijriOf(3000, 1, 1)],
    ['Dhu al-Hijjah 1355', () => new HijriCalendar().hijriToGregorian(1355, 12, 1)],
    ['Safar 1501', () => new HijriCalendar().hijriToGregorian(1501, 2, 1)],
  ])('fails outside the table: %s', (_label, convert) => {
    expect(convert).toThrow(new RangeError(RANGE));
  });

  it('takes the local calendar day of a date-time', () => {
    // Month 2 is March here, and one second before midnight still counts as 10 March.
    expect(HijriCalendar.fromDate(new Date(2024, 2, 10, 23, 59, 59)).toList()).toEqual([1445, 8, 29]);
  });

  it('walks every day of the table both ways (UTC)', () => {
    const { faults, days } = walkAllDays();
    expect(faults).toEqual([]);
    // The end entry is exclusive, so the walk must count 51383 days.
    expect(days).toBe(79990 - 28607);
  });
});

describe('formatting', () => {
  // A new object for each test, since hDate changes the one it is called on.
  const ramadan1445 = () => HijriCalendar.fromDate(new Date(2024, 2, 11));

  // A token is replaced once, so the second dd stays. The day goes in before the weekday name,
  // otherwise the d of "Monday" could be taken for a token.
  it.each([
    ['DDDD dd MMMM yyyy', 'Monday 1 Dovuzaz 1445'],
    ['DD d MM yy', 'Mon 1 Ram 45'],
    ['dd/mm/yyyy', '1/9/1445'],
    ['d-m-yy MMMM', '1-9-45 Dovuzaz'],
    ['dd dd', '1 dd'],
    ['no tokens', 'no tokens'],
  ])('en: %s gives %s', (pattern, expected) => {
    const h = ramadan1445();
    expect(h.format(h.hYear, h.hMonth, h.hDay, pattern)).toBe(expected);
  });

  it('gives the English and Arabic texts of 1 Dovuzaz 1445', () => {
    const h = ramadan1445();
    expect([h.toString(), h.toFormat()]).toEqual(['1/9/1445', 'Dovuzaz']);
    HijriCalendar.setLocal('ar');
    // The same object changes its text because the language is read at each format call, not
    // stored at creation.
    expect([h.toString(), h.toFormat()]).toEqual(['١٤٤٥/٩/١', 'رمضان']);
    expect(h.format(h.hYear, h.hMonth, h.hDay, 'DDDD dd MMMM yyyy')).toBe('الإثنين ١ رمضان ١٤٤٥');
    expect(h.format(h.hYear, h.hMonth, h.hDay, 'DD d MM yy')).toBe('إثنين ١ رمض ٤٥');
  });

  it('names the weekday of the date formatted, also after hDate', () => {
    const h = ramadan1445();
    // The arguments differ from the object's own date, so the weekday is computed from them and
    // the stored Monday is not used.
    expect(h.format(1445, 9, 2, 'DDDD')).toBe('Tuesday');
    h.hDate(1445, 8, 29);
    expect(h.wkDay).toBeUndefined();
    // With no stored weekday, format derives it from the new fields: 1445/8/29 is 10 March 2024, a
    // Sunday.
    expect(h.format(h.hYear, h.hMonth, h.hDay, 'DDDD')).toBe('Sunday');
  });

  // The last row uses all ten digits, and the zero row shows that 0 is still written.
  it.each([
    [1447, '١٤٤٧'],
    [0, '٠'],
    [1234567890, '١٢٣٤٥٦٧٨٩٠'],
  ])('convertWesternNumberToEastern(%d) = %s', (n, expected) => {
    expect(DigitsConverter.convertWesternNumberToEastern(n)).toBe(expected);
  });
});
