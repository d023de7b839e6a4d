// The recitation favourites "favorites.db": one row per surah and reciter,
// the reciter keyed by its server folder as it stands (never encoded).
import { log } from '../app/log.ts';
import type { Database } from '../platform/types.ts';
import { SharedOpen } from './shared_open.ts';
import { openWritable, refusalOf } from './store_access.ts';

export const FAVORITES_DB_NAME = 'favorites.db';
export const FAVORITES_DB_VERSION = 1;
export const FAVORITES_CREATE = '   CREATE TABLE favorites(\n     id INTEGER,\n     scholarName TEXT,\n     PRIMARY KEY (id, scholarName)\n   )\n';

/** One favourite as read back: the surah's position from 0. */
export class FavQuranModel {
  constructor(readonly id: number) {}
}

const handle = new SharedOpen<Database>(() =>
  openWritable(FAVORITES_DB_NAME, {
    version: FAVORITES_DB_VERSION,
    onCreate: (db) => db.exec(FAVORITES_CREATE),
  }),
);

const WHERE = 'id = ? AND scholarName = ?';

export class QuranFavDatabaseHelper {
  private static shared: QuranFavDatabaseHelper | undefined;

  static get instance(): QuranFavDatabaseHelper {
    return (QuranFavDatabaseHelper.shared ??= new QuranFavDatabaseHelper());
  }

  database(): Promise<Database> {
    return handle.get();
  }

  async isFavorite(id: number, scholarName: string): Promise<boolean> {
    log(`id and sName ${id},${scholarName}`);
    const db = await this.database();
    return (await db.select(`SELECT id FROM favorites WHERE ${WHERE}`, [id, scholarName])).length > 0;
  }

  /**
   * Toggles the favourite; a failure is logged, not passed on, except that
   * the store is not this tab's (another tab, or cleared site data): the
   * caller must say so, since the toggle was dropped.
   */
  async insertFavorite(id: number, scholarName: string): Promise<void> {
    try {
      const db = await this.database();
      const existing = await db.select(`SELECT id FROM favorites WHERE ${WHERE}`, [id, scholarName]);
      log(`existing length ${existing.length}`);
      if (existing.length === 0) {
        await db.run('INSERT OR IGNORE INTO favorites (id, scholarName) VALUES (?, ?)', [id, scholarName]);
        log('Entry saved');
      } else {
        await db.run(`DELETE FROM favorites WHERE ${WHERE}`, [id, scholarName]);
        log('Entry deleted');
      }
    } catch (e) {
      log('Error inserting or deleting favorite: ', e);
      if (refusalOf(e)) throw e;
    }
  }

  async deleteFav(id: number, scholarName: string): Promise<void> {
    const db = await this.database();
    await db.run(`DELETE FROM favorites WHERE ${WHERE}`, [id, scholarName]);
  }

  /** The reciter's favourites in the order the store returns them; a row of the wrong types fails the read. */
  async getFavorites(scholarName: string): Promise<FavQuranModel[]> {
    const db = await this.database();
    const rows = await db.select('SELECT id, scholarName FROM favorites WHERE scholarName = ?', [scholarName]);
    return rows.map((r) => {
      const id = r['id'];
      if (typeof id !== 'number' || !Number.isInteger(id) || typeof r['scholarName'] !== 'string') throw new Error('a favourite row has the wrong types');
      return new FavQuranModel(id);
    });
  }

  static resetForTest(): void {
    handle.reset();
    QuranFavDatabaseHelper.shared = undefined;
  }
}
