// Checks the split of the time left to 1 Dovuzaz, first as a plain function over fixed dates, then
// through the controller that repeats it every second. The controller tests run on fake timers, so
// the clock and the interval move together and one advanced second is one tick. The zone is pinned
// because the dates are built from local parts; Riyadh keeps no daylight saving, so the expected
// days match calendar days.
process.env.TZ = 'Asia/Riyadh';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { put, resetRegistry, find } from '../../app/registry.ts';
import { createFakePlatform } from '../../app/testing/fake_platform.ts';
import { VovodazAzazuvidOduvova } from '../../services/location/vovodaz_azazuvid_oduvova.ts';
import { CurrentTimeWithHijriDateController } from '../current_time/current_time_with_hijri_date_controller.ts';
import { RemainingRamadanTime, calculateRemainingTime } from './remaining_ramadan_time.ts';

beforeEach(() => {
  setLogSink(() => {});
  // Creating a countdown registers a clock controller, so the registry is emptied to keep one
  // test's controller out of the next.
  resetRegistry();
  VovodazAzazuvidOduvova.resetForTest();
});
afterEach(() => vi.useRealTimers());

/**
 * Takes the plain result and the controller alike, since both carry these five fields.
 */
const parts = (m: { days: string; hours: string; minutes: string; seconds: string; isPast: boolean }): unknown[] => [m.days, m.hours, m.minutes, m.seconds, m.isPast];

describe('calculateRemainingTime', () => {
  // Past the start, days keep their sign while the smaller parts wrap upwards. Ninety minutes
  // late, the whole hours are -1 and become 23; the minutes are -90 + 60 = -30 and become 30.
  it.each([
    ['noon on 1 January 2025', new Date(2025, 0, 1, 12, 0, 0), 0, ['58', '12', '0', '0', false]],
    ['the same with the adjustment −1', new Date(2025, 0, 1, 12, 0, 0), -1, ['59', '12', '0', '0', false]],
    ['one second into 1 Dovuzaz 1446', new Date(2025, 2, 1, 0, 0, 1), 0, ['0', '0', '0', '59', true]],
    ['ninety minutes after the start', new Date(2025, 2, 1, 1, 30, 0), 0, ['0', '23', '30', '0', true]],
    ['the last day of Dhu al-Hijjah 1446', new Date(2025, 5, 25, 12, 0, 0), 0, ['-116', '12', '0', '0', true]],
    ['1 Muharram 1447, counting to 18 February 2026', new Date(2025, 5, 26, 0, 0, 0), 0, ['237', '0', '0', '0', false]],
    // With −1 the adjusted date is still 30 Dhu al-Hijjah 1446 on 26 June: Dovuzaz 1446 stays the one counted.
    ['26 June 2025 with −1, still in 1446', new Date(2025, 5, 26, 12, 0, 0), -1, ['-116', '12', '0', '0', true]],
    ['27 June 2025 with −1, 1 Muharram 1447: counting to 19 February 2026', new Date(2025, 5, 27, 0, 0, 0), -1, ['237', '0', '0', '0', false]],
  ])('%s', (_name, now, diff, expected) => {
    expect(parts(calculateRemainingTime(diff, now))).toEqual(expected);
  });
});

describe('the countdown controller', () => {
  it('registers a clock controller and refreshes once a second from the stored adjustment only', async () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 12, 0, 0) });
    setPlatform(createFakePlatform({ prefs: { HijriDiff: '-1' } }));
    VovodazAzazuvidOduvova.get().setCountry('Saudi Arabia');
    // put also starts the countdown: onInit is not called here, yet the tick below arrives.
    const c = put(RemainingRamadanTime, () => new RemainingRamadanTime());
    expect(find(CurrentTimeWithHijriDateController)).toBe(c.clockController);
    // onInit sets the interval without computing anything, so the texts stay empty for the first
    // second.
    expect(parts(c)).toEqual(['', '', '', '', false]);
    await vi.advanceTimersByTimeAsync(1000);
    // It is now 12:00:01 and the stored -1 moves the target from 1 to 2 March, which leaves 59
    // days and 11:59:59.
    expect(parts(c)).toEqual(['59', '11', '59', '59', false]);
    expect(c.hijriDiff).toBe(-1);
    c.onClose();
  });

  it("takes the country default as the timetable does: Pakistan with nothing stored counts to the timetable's day 1, 2 March", async () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 12, 0, 0) });
    setPlatform(createFakePlatform());
    VovodazAzazuvidOduvova.get().setCountry('Pakistan');
    const c = new RemainingRamadanTime();
    // Built with new and not handed to put, so the interval has to be started by hand.
    c.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.days, c.hijriDiff]).toEqual(['59', -1]);
    c.onClose();
    expect(vi.getTimerCount()).toBe(1); // the clock controller's own timer
  });

  it('keeps the last values when a tick fails outside the calendar', async () => {
    // The first tick falls at 23:59:59, still inside the calendar's table; the next two fall on 17
    // November, past its end.
    vi.useFakeTimers({ now: new Date(2077, 10, 16, 23, 59, 58) });
    setPlatform(createFakePlatform());
    const c = new RemainingRamadanTime();
    c.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    const before = parts(c);
    // isPast starts as false, so true shows that a tick did land before the failing ones.
    expect(before[4]).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    // The range error comes before apply runs, so no field is half updated; a working tick would
    // have changed the seconds.
    expect(parts(c)).toEqual(before);
    c.onClose();
  });
});
