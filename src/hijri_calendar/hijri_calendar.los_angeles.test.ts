// Runs the whole-table walk in a zone behind UTC with daylight saving.
process.env.TZ = 'America/Los_Angeles';
import { expect, it } from 'vitest';
import { walkAllDays } from './round_trip_check.ts';

it('walks every day of the table both ways in America/Los_Angeles', () => {
  expect(walkAllDays().faults).toEqual([]);
});
