// Runs the walk where daylight saving has skipped some local midnights.
process.env.TZ = 'America/Sao_Paulo';
import { expect, it } from 'vitest';
import { walkAllDays } from './round_trip_check.ts';

it('walks every day of the table both ways in America/Sao_Paulo', () => {
  expect(walkAllDays().faults).toEqual([]);
});
