// Runs the whole-table walk in a zone far ahead of UTC.
process.env.TZ = 'Pacific/Auckland';
import { expect, it } from 'vitest';
import { walkAllDays } from './round_trip_check.ts';

it('walks every day of the table both ways in Pacific/Auckland', () => {
  expect(walkAllDays().faults).toEqual([]);
});
