/*
 * Checks which row becomes the dua of the day, first through the index arithmetic and then through
 * the whole query on fixture databases. The moments are built in UTC while the index counts from
 * local midnight of 1 January, so the expected numbers need UTC as the local zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { createFakePlatform, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { DatabaseHelper } from '../../dataBase_files/database_helper.ts';
import { duaDatabaseBytes, serveDuaAsset, type FixtureDua } from '../../dataBase_files/testing/dua_fixture.ts';
import { Dailydua, dailyDuaIndex } from './dailydua.ts';

let platform: FakePlatform;
beforeEach(() => {
  DatabaseHelper.resetForTest();
  platform = createFakePlatform();
  setPlatform(platform);
  setLogSink(() => undefined);
});
afterEach(() => vi.useRealTimers());

const DAY = 86_400_000;
const rows = (n: number, over: (i: number) => Partial<FixtureDua> = () => ({})): FixtureDua[] =>
  Array.from({ length: n }, (_, i) => ({ chapterid: 1, _id: i + 1, ...over(i) }));

describe('dua of the day (UTC)', () => {
  it('walks the table by whole 24-hour periods since 1 January', () => {
    const start = Date.UTC(2025, 0, 1, 0, 0, 1);
    // With 100 rows, period 100 wraps to row 0 and 101 to row 1.
    expect([0, 100, 101, 99].map((d) => dailyDuaIndex(new Date(start + d * DAY), 100))).toEqual([0, 0, 1, 99]);
    // 2024 is a leap year, so its last day has index 365; in 2025 it is 364.
    expect(dailyDuaIndex(new Date(Date.UTC(2024, 11, 31, 12)), 400)).toBe(365);
    expect(dailyDuaIndex(new Date(Date.UTC(2025, 11, 31, 23, 59)), 400)).toBe(364);
  });

  it('gives the chosen row, an empty list when it lacks a text or the table is empty, no list on failure', async () => {
    // Only Date is faked, so real timers still serve the asynchronous database work.
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 3, 9), toFake: ['Date'] });
    serveDuaAsset(platform, await duaDatabaseBytes(rows(5, (i) => (i === 3 ? { english: '' } : {}))));
    // Two whole periods have passed on 3 January, which picks index 2, the row with _id 3. A day
    // later index 3 has no English text.
    expect((await new Dailydua().getdailychangeabledua())?.map((d) => d._id)).toEqual([3]);
    vi.setSystemTime(Date.UTC(2025, 0, 4, 9));
    expect(await new Dailydua().getdailychangeabledua()).toEqual([]);

    DatabaseHelper.resetForTest();
    serveDuaAsset(platform, await duaDatabaseBytes([]));
    expect(await new Dailydua().getdailychangeabledua()).toEqual([]);

    DatabaseHelper.resetForTest();
    serveDuaAsset(platform, new Uint8Array([0]));
    // A single byte is no database, and the failed query gives undefined, distinct from an empty
    // table's empty list.
    expect(await new Dailydua().getdailychangeabledua()).toBeUndefined();
  });
});
