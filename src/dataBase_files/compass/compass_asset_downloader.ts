// Access to the compass design store `compass_images.db`. The handle is opened
// at the first use, shared by every instance, and kept for the run; a failed
// open is forgotten so that the next use tries again.
import { platform } from '../../platform/current.ts';
import type { Database } from '../../platform/types.ts';
import { log } from '../../app/log.ts';
import { CompassAssetPair } from './compass_asset_pair.ts';
import { openWritable } from '../store_access.ts';
import { COMPASS_DB_NAME } from './compass_db_name.ts';

export const COMPASS_DB_VERSION = 1;

export class CompassAssetDownloader {
  private static handle: Promise<Database> | undefined;

  /** The open store, opened now if this is the first use. */
  database(): Promise<Database> {
    let open = CompassAssetDownloader.handle;
    if (!open) {
      const opening = this.initDatabase();
      opening.catch(() => {
        if (CompassAssetDownloader.handle === opening) CompassAssetDownloader.handle = undefined;
      });
      CompassAssetDownloader.handle = open = opening;
    }
    return open;
  }

  initDatabase(): Promise<Database> {
    return openWritable(COMPASS_DB_NAME, {
      version: COMPASS_DB_VERSION,
      onCreate: async (db) => {
        await db.exec('CREATE TABLE CompassImages (id INTEGER PRIMARY KEY, compassImage TEXT, needleImage TEXT)');
      },
    });
  }

  /** Every stored pair, by dial path then needle path (byte order). Failures reach the caller. */
  async getCompassImages(): Promise<CompassAssetPair[]> {
    // Never stored, never downloaded: known without starting the database engine.
    // A store opened in this run is read, since a download may have just filled it.
    if (!CompassAssetDownloader.handle) {
      const store = platform().databases;
      if (store.mayExist && !(await store.mayExist(COMPASS_DB_NAME))) return [];
    }
    const db = await this.database();
    const rows = await db.select('SELECT compassImage, needleImage FROM CompassImages ORDER BY compassImage ASC, needleImage ASC');
    const pairs: CompassAssetPair[] = [];
    for (const row of rows) {
      const { compassImage, needleImage } = row;
      if (typeof compassImage === 'string' && typeof needleImage === 'string') pairs.push(new CompassAssetPair(compassImage, needleImage));
      else log('compass: a stored design without both image paths is skipped');
    }
    return pairs;
  }

  /** Records one design; no id is given, so nothing is ever replaced. */
  async saveImagePathsToDatabase(compassImage: string, needleImage: string): Promise<void> {
    let db: Database;
    try {
      db = await this.database();
    } catch (e) {
      log('compass: no store to record the design in', e);
      return;
    }
    await db.run('INSERT OR REPLACE INTO CompassImages (compassImage, needleImage) VALUES (?, ?)', [compassImage, needleImage]);
  }

  /**
   * Stores the designs of one download, all or none: the store then holds
   * exactly these pairs, so a download repeated after a failure never leaves
   * a design twice. A failure reaches the caller.
   */
  async saveImagePairs(pairs: ReadonlyArray<readonly [compassImage: string, needleImage: string]>): Promise<void> {
    const db = await this.database();
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM CompassImages');
      for (const [compassImage, needleImage] of pairs) {
        await tx.run('INSERT OR REPLACE INTO CompassImages (compassImage, needleImage) VALUES (?, ?)', [compassImage, needleImage]);
        log(`compass: stored the design ${compassImage} with ${needleImage}`);
      }
    });
  }

  /** Test helper: forget the shared handle. */
  static resetForTest(): void {
    CompassAssetDownloader.handle = undefined;
  }
}
