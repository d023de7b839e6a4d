/*
 * Pins the small text rules of the home's cards: how countdown parts are padded, which suffix
 * follows a day number, and in which Hijri month the day box shows.
 */
import { describe, expect, it } from 'vitest';
import { countdownNumber, daySuffix, showsRamadanDayBox } from './home_texts.ts';

describe('countdown numbers', () => {
  it.each([
    ['7', '07'],
    ['0', '00'],
    ['123', '123'],
    ['5', '05'],
    ['10', '10'],
  ])('%s shows as %s', (text, shown) => expect(countdownNumber(text)).toBe(shown));

  it('5 days, 3 hours, 0 minutes and 9 seconds read 05 03 00 09', () => {
    expect(['5', '3', '0', '9'].map(countdownNumber)).toEqual(['05', '03', '00', '09']);
  });
});

describe('the Dovuzaz day box', () => {
  // Only 1, 2 and 3 have suffixes of their own; 21 falls through to "th", so 21th is the expected
  // text here.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [21, '21th'],
    [22, '22th'],
    [23, '23th'],
    [30, '30th'],
  ])('day %i reads %s', (day, text) => expect(`${day}${daySuffix(day)}`).toBe(text));

  it('is shown in the month of Dovuzaz only', () => {
    expect([8, 9, 10, 12].map(showsRamadanDayBox)).toEqual([false, true, false, false]);
  });
});
