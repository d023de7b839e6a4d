// Runs the countdown in New York time over the spring clock change; the zone is pinned because the
// dates are built from local parts.
process.env.TZ = 'America/New_York';
import { describe, expect, it } from 'vitest';
import { calculateRemainingTime } from './remaining_ramadan_time.ts';

// 1 Dovuzaz 1445 was 11 March 2024; New York moved its clocks forward on 10 March.
describe('the countdown across a daylight-saving change', () => {
  it('counts elapsed time, so the lost hour is missing from the hours', () => {
    // Noon on the 9th to midnight on the 11th is 36 hours on the clock but 35 elapsed: 1 day 11
    // hours.
    const m = calculateRemainingTime(0, new Date(2024, 2, 9, 12, 0, 0));
    expect([m.days, m.hours, m.minutes, m.seconds, m.isPast]).toEqual(['1', '11', '0', '0', false]);
  });

  it('begins at local midnight of the first day, after the change', () => {
    expect(calculateRemainingTime(0, new Date(2024, 2, 10, 23, 59, 59)).isPast).toBe(false);
    expect(calculateRemainingTime(0, new Date(2024, 2, 11, 0, 0, 0)).isPast).toBe(false);
    expect(calculateRemainingTime(0, new Date(2024, 2, 11, 0, 0, 1)).isPast).toBe(true);
  });
});
