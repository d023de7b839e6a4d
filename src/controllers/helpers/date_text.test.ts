/*
 * Checks the two timetable text helpers on tables of input and expected output. Word removal is
 * compared piece by piece, and dates go through parsing and the locale's formatter, with broken
 * dates expected to throw and a broken locale expected not to.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../models/format_exception.ts';
import { formatDateWithLocale, removeUnnecessaryWords } from './date_text.ts';

describe('removeUnnecessaryWords', () => {
  it.each([
    ['05:30 AM', '05:30'],
    ['05:30  AM', '05:30 '],
    ['AM 05:30 PM', '05:30'],
    ['05:30 am', '05:30 am'],
    ['05:30 AMX', '05:30 AMX'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(removeUnnecessaryWords(text, ['AM', 'PM'])).toBe(expected);
  });
});

describe('formatDateWithLocale', () => {
  it.each([
    ['05Mar2025', 'en_US', 'Mar 5'],
    ['5Mar2025', 'en_US', 'Mar 5'],
    ['29Feb2024', 'en_US', 'Feb 29'],
    ['05Mar2025', 'fr_FR', '5 mars'],
    ['01Dec2025', 'de_DE', '1. Dez.'],
    ['05Mar2025', 'fr-FR', '5 mars'],
    ['05mar2025', 'en_US', 'Mar 5'],
    ['05Mar2025', '', 'Mar 5'],
    // The locale's month name and order, with the Western digits of the times beside it.
    ['13Mar2024', 'ar_SA', '13 مارس'],
    ['13Mar2024', 'fa_IR', '13 مارس'],
    ['13Mar2024', 'ur_PK', '13 مارچ'],
  ])('%s in %j → %j', (date, locale, expected) => {
    expect(formatDateWithLocale(date, locale)).toBe(expected);
  });

  // The pattern stops non-ASCII letters and two-digit years. 32Jan2025 passes it but rolls over to
  // 1 February, so the month no longer matches; 00Jan2025 is caught by the lower bound on the day.
  it.each(['2025-03-05', '05Mär2025', '05Mar25', '32Jan2025', '29Feb2025', '00Jan2025', 'Mar 5', ''])('%j is a format error', (date) => {
    expect(() => formatDateWithLocale(date, 'en_US')).toThrow(FormatException);
  });

  it('an unknown locale falls back to en_US instead of failing', () => {
    expect(formatDateWithLocale('05Mar2025', 'not a locale!')).toBe('Mar 5');
  });
});
