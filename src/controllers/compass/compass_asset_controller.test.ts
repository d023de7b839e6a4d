// Checks how the stored compass designs are listed, with the downloader writing dial and needle
// pairs and the controller reading them back through a fake platform. The opened store is shared
// between separate downloader and controller objects, so the downloader's static state is reset
// before each test. The platform's call log then tells whether, and how often, the store was
// opened.
process.env.TZ = 'UTC';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { createFakePlatform, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { CompassAssetDownloader } from '../../dataBase_files/compass/compass_asset_downloader.ts';
import { CompassAssetController } from './compass_asset_controller.ts';

let platform: FakePlatform;
beforeEach(() => {
  CompassAssetDownloader.resetForTest();
  platform = createFakePlatform();
  setPlatform(platform);
});

describe('compass design store', () => {
  it('starts empty on a fresh install', async () => {
    const c = new CompassAssetController();
    await c.getCompassImages();
    expect(c.compassPairs).toEqual([]);
    expect(c.isDownloaded).toBe(false);
    const db = await platform.databases.open('compass_images.db', { version: 1 });
    // Sorting by cid gives the columns in table order; pk is 1 for the primary key column and 0
    // for the others.
    const columns = await db.select("SELECT name, type, pk FROM pragma_table_info('CompassImages') ORDER BY cid");
    expect(columns).toEqual([
      { name: 'id', type: 'INTEGER', pk: 1 },
      { name: 'compassImage', type: 'TEXT', pk: 0 },
      { name: 'needleImage', type: 'TEXT', pk: 0 },
    ]);
  });

  it('lists stored designs in text order of the dial path, opening the store once', async () => {
    const d = new CompassAssetDownloader();
    for (const n of [1, 2, 3, 9, 10, 11, 15]) await d.saveImagePathsToDatabase(`/documents/dials/dials${n}.webp`, `/documents/needles/needles${n}.webp`);
    const c = new CompassAssetController();
    await c.getCompassImages();
    // Dropping the non-digits leaves the number in each path. The order is that of text, not of
    // numbers, so 10, 11 and 15 come before 2.
    expect(c.compassPairs.map((p) => p.compassImage.replace(/\D/g, ''))).toEqual(['1', '10', '11', '15', '2', '3', '9']);
    // Second in the list is design 10, so its needle shows that the pairs stay together through
    // the sorting.
    expect(c.compassPairs[1]?.needleImage).toBe('/documents/needles/needles10.webp');
    expect(c.isDownloaded).toBe(true);
    // Seven saves and one read, made by two different objects, share a single open.
    expect(platform.calls.filter((x) => x.startsWith('databases.open'))).toHaveLength(1);
  });

  it('lists none without opening the store when it never held the designs, and reads the store once a download opened it', async () => {
    const asked: string[] = [];
    // Answers that the store does not exist and records each name asked for, so the test can tell
    // a skipped open from an open that found nothing.
    platform.databases.mayExist = (name) => {
      asked.push(name);
      return Promise.resolve(false);
    };
    const c = new CompassAssetController();
    await c.getCompassImages();
    expect(c.compassPairs).toEqual([]);
    expect(asked).toEqual(['compass_images.db']);
    expect(platform.calls.filter((x) => x.startsWith('databases.open'))).toEqual([]);

    // A download in this run: the open store is read, whatever the early answer said.
    await new CompassAssetDownloader().saveImagePairs([['/documents/dials/dials1.webp', '/documents/needles/needles1.webp']]);
    const after = new CompassAssetController();
    await after.getCompassImages();
    expect(after.compassPairs.map((p) => p.compassImage)).toEqual(['/documents/dials/dials1.webp']);
    // Still one question: once the download has opened the store, the second controller reads it
    // without asking again.
    expect(asked).toHaveLength(1);
  });

  it('opens the store when it may hold the designs', async () => {
    await new CompassAssetDownloader().saveImagePairs([['/documents/dials/dials2.webp', '/documents/needles/needles2.webp']]);
    // Forgets the store that the save opened, so the controller starts as in a new run, with the
    // designs already stored.
    CompassAssetDownloader.resetForTest();
    platform.databases.mayExist = () => Promise.resolve(true);
    const c = new CompassAssetController();
    await c.getCompassImages();
    expect(c.isDownloaded).toBe(true);
  });

  it('passes a store failure to the caller and opens again on the next call', async () => {
    let fail = true;
    // Bound because the method is called later on its own, after the property that held it has
    // been replaced.
    const real = platform.databases.open.bind(platform.databases);
    platform.databases.open = (name, opts) => (fail ? Promise.reject(new Error('no disk')) : real(name, opts));
    const c = new CompassAssetController();
    await expect(c.getCompassImages()).rejects.toThrow('no disk');
    fail = false;
    // Retries on the same controller, which proves that a failed open is not remembered. The store
    // then opens but is empty, so isDownloaded stays false.
    await c.getCompassImages();
    expect(c.isDownloaded).toBe(false);
  });
});
