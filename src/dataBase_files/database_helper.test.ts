/*
 * Runs the dua queries against small databases built from fixture rows and served as the app's
 * asset. Each case first resets the helper and installs a fresh platform, then serves its bytes,
 * and only then queries, since the first query reads and opens the asset. The cases cover row
 * order, NULL columns, refused ids and the sharing of one open. They also separate the two ways of
 * failing: list queries log and give undefined, while azkar queries reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/current.ts';
import { setLogSink } from '../app/log.ts';
import { createFakePlatform, type FakePlatform } from '../app/testing/fake_platform.ts';
import { azkarChapterIds, azkarDuaIds, DatabaseHelper } from './database_helper.ts';
import { duaDatabaseBytes, serveDuaAsset, type FixtureChapter } from './testing/dua_fixture.ts';

let platform: FakePlatform;
let logLines: string[];
beforeEach(() => {
  // Without this the handle opened by an earlier case would be kept, and its rows would answer the
  // next case's queries.
  DatabaseHelper.resetForTest();
  platform = createFakePlatform();
  setPlatform(platform);
  logLines = [];
  setLogSink((l) => logLines.push(l));
});

/**
 * The numbers are out of order on purpose, so sorting by _id would show up as a wrong result. 93
 * is in an azkar chapter but not in the chosen set; 76 is in the set but belongs to chapter 30.
 */
const duas = [
  ...[80, 71, 70, 93].map((_id) => ({ chapterid: 25, _id })),
  { chapterid: 27, _id: 98 },
  { chapterid: 27, _id: 94 },
  { chapterid: 30, _id: 76 },
  { chapterid: 5, _id: 12, url: null, ref: null, french: null },
];
/**
 * Category 80 shows that a query for 8 compares the whole value and not its first digit.
 */
const chapters: FixtureChapter[] = [
  { category_id: 8, _id: 40 },
  { category_id: 3, _id: 41 },
  { category_id: 8, _id: 12 },
  { category_id: 80, _id: 13 },
  { category_id: 8, _id: 39 },
];

describe('dua content database', () => {
  it('gives the azkar set chapter by chapter in table order, only the chosen numbers', async () => {
    serveDuaAsset(platform, await duaDatabaseBytes(duas));
    const set = await DatabaseHelper._instance.getmorningazkardualistfunction(azkarChapterIds, azkarDuaIds);
    expect(set.map((d) => d._id)).toEqual([80, 71, 70, 98, 94]);
    expect(set.every((d) => !d.isPlaying)).toBe(true);
  });

  it('reads NULL texts as empty ones and keeps the chapter order of the table', async () => {
    serveDuaAsset(platform, await duaDatabaseBytes(duas, chapters));
    const [d] = (await DatabaseHelper._instance.getAllDua([5])) ?? [];
    expect([d?.url, d?.ref, d?.french, d?.english, d?.id]).toEqual(['', '', '', 'english 12', '8']);
    expect((await DatabaseHelper._instance.getAllDua([25]))?.map((x) => x._id)).toEqual([80, 71, 70, 93]);
    expect((await DatabaseHelper._instance.getChapters(8))?.map((c) => c.id)).toEqual([40, 12, 39]);
    expect((await DatabaseHelper._instance.getAllChapters())?.map((c) => c.id)).toEqual([40, 41, 12, 13, 39]);
    expect(await DatabaseHelper._instance.getAllDua([99])).toEqual([]);
  });

  it('fails a chapter query with a NULL name into no list and two log lines', async () => {
    serveDuaAsset(platform, await duaDatabaseBytes(duas, [...chapters, { category_id: 8, _id: 50, names: { hindi: null } }]));
    expect(await DatabaseHelper._instance.getChapters(8)).toBeUndefined();
    expect(await DatabaseHelper._instance.getAllChapters()).toBeUndefined();
    // Two failed queries with two lines each, the message and the stack, both under the same
    // prefix.
    expect(logLines.filter((l) => l.startsWith('This is error '))).toHaveLength(4);
    expect(logLines[0]).toBe('This is error chapters: column hindi is NULL');
    // The row with the NULL name is in category 8, so a query for category 3 never converts it and
    // still succeeds.
    expect(await DatabaseHelper._instance.getChapters(3)).toHaveLength(1);
  });

  it('refuses ids that are not integers, never putting them into the query', async () => {
    serveDuaAsset(platform, await duaDatabaseBytes(duas, chapters));
    // One bad id refuses the whole list, even though 25 is valid. The check runs inside
    // listOrNone, so it ends as undefined; getAzkarDuaData has no such wrapper and rejects.
    expect(await DatabaseHelper._instance.getAllDua([25, 1.5])).toBeUndefined();
    expect(await DatabaseHelper._instance.getChapters(Number.NaN)).toBeUndefined();
    await expect(DatabaseHelper._instance.getAzkarDuaData('25) OR (1=1', [80])).rejects.toThrow('not an integer');
  });

  it('reads and opens once for concurrent first requests, and again after a failed open', async () => {
    const bytes = await duaDatabaseBytes(duas, chapters);
    let failFirst = true;
    const served = serveDuaAsset(platform, async () => {
      if (failFirst) {
        failFirst = false;
        throw new Error('asset missing');
      }
      return bytes;
    });
    const h = DatabaseHelper._instance;
    // All three requests wait on the same failing open, so each gives undefined after a single
    // read.
    expect(await Promise.all([h.getAllDua([25]), h.getChapters(8), h.dailyChangeAbleDua()])).toEqual([undefined, undefined, undefined]);
    expect(served.reads()).toBe(1);
    expect(logLines).toContain('Error retrieving daily dua data: asset missing');
    const [a, b, c] = await Promise.all([h.getAllDua([25]), h.getChapters(8), h.getmorningazkardualistfunction(['27'], azkarDuaIds)]);
    // Four duas in chapter 25, three chapters in category 8, and the duas 98 and 94 of chapter 27.
    expect([a?.length, b?.length, c.length]).toEqual([4, 3, 2]);
    // The second read is the retry after the failure; once open, the database also serves the
    // later getAllChapters without a third.
    expect(served.reads()).toBe(2);
    await h.getAllChapters();
    expect(served.reads()).toBe(2);
  });

  it('passes an azkar failure to the caller', async () => {
    // The asset read itself succeeds with these three bytes; it is the opening that fails.
    serveDuaAsset(platform, new Uint8Array([1, 2, 3]));
    await expect(DatabaseHelper._instance.getmorningazkardualistfunction(azkarChapterIds, azkarDuaIds)).rejects.toThrow('not a readable database');
  });
});
