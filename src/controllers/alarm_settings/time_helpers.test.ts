// Checks the time-text helpers while the `Date` clock is faked, so the day a text is placed on is
// fixed. The zone is London because the elapsed-time case depends on its spring clock change. The
// first two groups expect a bad text to throw; the last goes through the correction path, where it
// becomes a label instead.
process.env.TZ = 'Europe/London';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '../../models/format_exception.ts';
import { setLogSink } from '../../app/log.ts';
import { changeTimeFormat24or12, correctedTimeText, modifyTime } from './time_helpers.ts';

afterEach(() => vi.useRealTimers());

describe('modifyTime', () => {
  // The day chosen below has no clock change near it, so the results wrap modulo 1440 minutes: 60
  // - 1510 = -1450, and two days added give 1430, which is 23:50.
  it.each([
    ['05:07', -10, '04:57'],
    ['23:55', 10, '00:05'],
    ['00:03', -5, '23:58'],
    ['12:00', 0, '12:00'],
    ['22:45', 90, '00:15'],
    ['01:00', -1510, '23:50'],
    ['00:00', 1440, '00:00'],
  ])('%s moved by %i gives %s', (text, minutes, expected) => {
    vi.useFakeTimers({ now: new Date('2024-06-10T12:00:00Z'), toFake: ['Date'] });
    expect(modifyTime(text, minutes)).toBe(expected);
  });

  it('counts elapsed time across the clock change of the day', () => {
    // On 31 March 2024 London's clocks went from 01:00 to 02:00.
    vi.useFakeTimers({ now: new Date('2024-03-31T12:00:00Z'), toFake: ['Date'] });
    // 00:30 is still winter time; an hour later is 01:30 UTC, read as 02:30. Backwards, 03:00 is
    // 02:00 UTC, and 90 minutes less is 00:30.
    expect(modifyTime('00:30', 60)).toBe('02:30');
    expect(modifyTime('03:00', -90)).toBe('00:30');
  });

  it.each(['', '5:07', '05:7', '24:00', '12:60', '05:07 AM', ' 05:07', '05-07'])('refuses %j', (text) => {
    expect(() => modifyTime(text, 1)).toThrow(FormatException);
  });
});

describe('changeTimeFormat24or12', () => {
  it.each([
    ['00:30', '12:30 AM', '00:30'],
    ['13:05', '01:05 PM', '13:05'],
    ['12:15', '12:15 PM', '12:15'],
    ['11:59', '11:59 AM', '11:59'],
    ['23:00', '11:00 PM', '23:00'],
  ])('%s reads %j in 12-hour and %j in 24-hour form', (text, twelve, twentyFour) => {
    expect(changeTimeFormat24or12(text, false)).toBe(twelve);
    expect(changeTimeFormat24or12(text, true)).toBe(twentyFour);
  });

  it('puts a plain blank before AM and PM', () => {
    // Index 5 is the character after "06:29"; a narrow no-break space would look alike but fail
    // here.
    expect(changeTimeFormat24or12('18:29', false).charCodeAt(5)).toBe(0x20);
  });

  it.each(['', '1:30', '25:00', 'noon'])('refuses %j in either form', (text) => {
    expect(() => changeTimeFormat24or12(text, false)).toThrow(FormatException);
    expect(() => changeTimeFormat24or12(text, true)).toThrow(FormatException);
  });
});

describe('a corrected prayer time', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 11, 10, 0), toFake: ['Date'] });
    setLogSink(() => {});
  });
  afterEach(() => vi.useRealTimers());

  // Empty and undefined return before any parsing, while "5:07" is refused and caught, even with a
  // correction of 0.
  it.each([
    ['04:58', 2, false, '05:00 AM'],
    ['04:58', 2, true, '05:00'],
    ['23:59', 2, true, '00:01'],
    ['18:29', -2, false, '06:27 PM'],
    ['12:31', 0, false, '12:31 PM'],
    ['', 2, true, 'Location off'],
    [undefined, 2, true, 'Location off'],
    ['5:07', 0, true, 'Location off'],
  ])('%s moved by %i (24-hour %s) reads %s', (text, minutes, is24, shown) => {
    expect(correctedTimeText(text, minutes, is24)).toBe(shown);
  });
});
