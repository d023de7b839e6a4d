process.env.TZ = 'Europe/Berlin';
import { describe, expect, it } from 'vitest';
import { dailyDuaIndex } from './dailydua.ts';

// Berlin moved its clocks forward on 30 March 2025: from then on the dua of the day changes at 01:00.
describe('dua of the day across a clock change', () => {
  it('switches an hour after midnight once summer time has begun', () => {
    expect(dailyDuaIndex(new Date(2025, 2, 31, 0, 30), 400)).toBe(88);
    expect(dailyDuaIndex(new Date(2025, 2, 31, 1, 0), 400)).toBe(89);
    expect(dailyDuaIndex(new Date(2025, 2, 29, 0, 0), 400)).toBe(87);
  });
});
