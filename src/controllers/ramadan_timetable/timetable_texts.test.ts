// Feeds hand-made prayer rows to the timetable's text builder and compares the number, date and
// time texts it returns. The zone is pinned because dates are built and read in local time, and a
// Stockholm summer gives an isha that falls after midnight.
process.env.TZ = 'Europe/Stockholm';
import { describe, expect, it } from 'vitest';
import { RamadanPrayerData } from '../../models/ramadan_prayer_data.ts';
import { timetableRowTexts } from './timetable_texts.ts';

const row = (date: Date, fajr: string, maghrib: string, isha: Date): RamadanPrayerData =>
  new RamadanPrayerData('Mon', fajr, '05:50', '12:31', '15:55', maghrib, isha, date);

/**
 * Zero corrections, so the printed minutes are the row's own.
 */
const NONE = { fajr: 0, maghrib: 0 };

describe('timetable row texts', () => {
  const march11 = new Date(2024, 2, 11);
  const rows = [row(march11, '04:31', '18:42', new Date(2024, 2, 11, 20, 1))];

  // The form changes the iftar alone: 18:42 becomes 06:42 once its marker is dropped, while suhoor
  // stays in HH:mm.
  it.each([
    [false, '04:31', '06:42'],
    [true, '04:31', '18:42'],
  ])('24-hour form %s: suhoor %s, iftar %s', (is24, suhoor, iftar) => {
    const [texts] = timetableRowTexts(rows, NONE, is24, 'en_US');
    expect([texts?.number, texts?.suhoorText, texts?.iftarText]).toEqual([1, suhoor, iftar]);
  });

  it.each([
    ['en_US', 'Mar 11'],
    ['fr_FR', '11 mars'],
    ['ur_PK', '11 مارچ'],
  ])('dates the row in %s as %s', (locale, text) => {
    expect(timetableRowTexts(rows, NONE, true, locale)[0]?.dateText).toBe(text);
  });

  it('keeps the row on its own date when isha falls after midnight (Stockholm in June: 00:48)', () => {
    const june20 = new Date(2025, 5, 20);
    // The date text comes from the row's date; taken from isha it would read Jun 21.
    const texts = timetableRowTexts([row(june20, '01:40', '22:05', new Date(2025, 5, 21, 0, 48))], NONE, true, 'en_US');
    expect(texts[0]?.dateText).toBe('Jun 20');
  });

  it('numbers the rows from 1 and gives nothing for an empty timetable', () => {
    const two = [...rows, row(new Date(2024, 2, 12), '04:30', '18:43', new Date(2024, 2, 12, 20, 1))];
    expect(timetableRowTexts(two, NONE, true, 'en_US').map((r) => [r.number, r.dateText])).toEqual([
      [1, 'Mar 11'],
      [2, 'Mar 12'],
    ]);
    expect(timetableRowTexts([], NONE, true, 'en_US')).toEqual([]);
  });
});
