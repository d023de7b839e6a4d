// The dua library's first screen of work: the content database read into
// memory and opened, every chapter, the azkar set and the dua of the day.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { setLogSink } from '../src/app/log.ts';
import { createFakePlatform, scripted } from '../src/app/testing/fake_platform.ts';
import { Dailydua } from '../src/controllers/daily_dua/dailydua.ts';
import { azkarChapterIds, azkarDuaIds, DatabaseHelper, DUA_DB_ASSET } from '../src/dataBase_files/database_helper.ts';
import { setPlatform } from '../src/platform/current.ts';
import type { AssetsFacility } from '../src/platform/types.ts';
import { medianAsync, report } from './lib.ts';

const file = fileURLToPath(new URL(`../public/${DUA_DB_ASSET}`, import.meta.url));

/**
 * Stays undefined when the file can't be read; the whole measurement below is then skipped, and
 * importing this module still succeeds.
 */
let bytes: Uint8Array | undefined;
try {
  bytes = new Uint8Array(readFileSync(file));
} catch {
  console.log('  no dua database built yet (npm run assets)');
}
if (bytes) {
  const asset = bytes;
  setLogSink(() => undefined);
  const platform = createFakePlatform();
  // The read hands back bytes already in memory, so the disk is no part of any figure below.
  platform.assets = scripted<AssetsFacility>('assets', { read: async () => asset });
  setPlatform(platform);
  // Looked up again at each call instead of being kept, so an instance replaced by the reset would
  // be picked up.
  const helper = (): DatabaseHelper => DatabaseHelper._instance;
  // Overwritten in every round, so these hold the last round only, while the total is a median
  // over 21; the four need not add up to it.
  const parts = { open: 0, chapters: 0, azkar: 0, daily: 0 };
  const total = await medianAsync(async () => {
    DatabaseHelper.resetForTest();
    let t = performance.now();
    await helper().db();
    parts.open = performance.now() - t;
    t = performance.now();
    const chapters = await helper().getAllChapters();
    parts.chapters = performance.now() - t;
    t = performance.now();
    const azkar = await helper().getmorningazkardualistfunction(azkarChapterIds, azkarDuaIds);
    parts.azkar = performance.now() - t;
    t = performance.now();
    const daily = await new Dailydua().getdailychangeabledua();
    parts.daily = performance.now() - t;
    // Checked inside the timed round, so an empty or partial answer stops the bench instead of
    // passing as a fast one. The rejection travels through medianAsync, and no figure is printed.
    if (!chapters || chapters.length !== 132 || azkar.length !== 24 || !daily) throw new Error('the dua database did not answer as built');
  });
  report(`dua content (${(asset.length / 1024).toFixed(0)} KiB): open + 132 chapters + 24 azkar + dua of the day`, total, 'ms', { max: 100 });
  report('  of which the open (last round)', parts.open, 'ms');
  report('  all chapters (last round)', parts.chapters, 'ms');
  report('  azkar set (last round)', parts.azkar, 'ms');
  report('  dua of the day (last round)', parts.daily, 'ms');
}
