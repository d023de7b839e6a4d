import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../app/log.ts';
import { correctedTimeText, countdownNumber, daySuffix, showsRamadanDayBox } from './home_texts.ts';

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

describe('a corrected prayer time', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 11, 10, 0), toFake: ['Date'] });
    setLogSink(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['04:58', 2, false, '05:00 AM'],
    ['04:58', 2, true, '05:00'],
    ['23:59', 2, true, '00:01'],
    ['18:29', -2, false, '06:27 PM'],
    ['12:31', 0, false, '12:31 PM'],
    ['', 2, true, 'Location off'],
  ])('%s moved by %i (24-hour %s) reads %s', (text, minutes, is24, shown) => {
    expect(correctedTimeText(text, minutes, is24)).toBe(shown);
  });
});
