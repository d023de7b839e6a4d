// The user's own database "RerEv.db": the saved duas, the daily prayer
// attendance and the downloaded Quran page images. This module owns the file,
// its version and its creation step; the attendance and page-image stores keep
// their operations in their own modules and reach the same handle through
// userDatabase() (or DatabaseHelperSavedDua.instance.database()).
import type { Database } from '../platform/types.ts';
import { QuranImageModel } from '../models/quran_image_model.ts';
import { SavedDuaModel } from '../models/saved_dua_model.ts';
import { SharedOpen } from './shared_open.ts';
import { log } from '../app/log.ts';
import { isUnreadableDatabase, noteSetAside, openWritable, resetStoreAccessForTest } from './store_access.ts';
import { platform } from '../platform/current.ts';

export const USER_DB_NAME = 'RerEv.db';
export const USER_DB_VERSION = 2;

/** The creation step, one statement after the other. A file of an older version keeps the tables it has. */
export const USER_DB_CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE DuaTable (id INTEGER PRIMARY KEY, arabic TEXT, urdu TEXT, translateIntoEnglish TEXT, chapterName TEXT, duaId INTEGER)',
  'CREATE TABLE DailyPrayerAttendance (id INTEGER PRIMARY KEY AUTOINCREMENT, Time TEXT, fajr INTEGER DEFAULT 0, dhuhr INTEGER DEFAULT 0, asar INTEGER DEFAULT 0, maghrib INTEGER DEFAULT 0, isha INTEGER DEFAULT 0)',
  'CREATE TABLE quranImages (id INTEGER PRIMARY KEY AUTOINCREMENT, image_data BLOB)',
];

function openUserFile(): Promise<Database> {
  return openWritable(USER_DB_NAME, {
    version: USER_DB_VERSION,
    onCreate: async (db) => {
      for (const sql of USER_DB_CREATE_STATEMENTS) await db.exec(sql);
    },
  });
}

/**
 * Opens "RerEv.db". A file that cannot be read as this app's (damaged, or
 * written by a newer version) is kept aside under a new name, never
 * deleted, and an empty one is started, so the app goes on; the screen says
 * so once in a plain sentence.
 */
async function initDatabase(): Promise<Database> {
  try {
    return await openUserFile();
  } catch (e) {
    const store = platform().databases;
    if (!isUnreadableDatabase(e) || !store.setAside) throw e;
    const keptAs = `${USER_DB_NAME}.kept-${Date.now()}`;
    log(`user database: ${USER_DB_NAME} cannot be read; kept aside as ${keptAs} and started afresh`, e);
    await store.setAside(USER_DB_NAME, keptAs);
    noteSetAside();
    return openUserFile();
  }
}

const handle = new SharedOpen(initDatabase);

/** The open user database, opened by the first request of the run; never closed while the app runs. */
export function userDatabase(): Promise<Database> {
  return handle.get();
}

function checkId(id: number, what: string): void {
  if (!Number.isSafeInteger(id)) throw new Error(`${what} ${String(id)} is not an integer`);
}

export class DatabaseHelperSavedDua {
  private static shared: DatabaseHelperSavedDua | undefined;

  /** The process-wide instance; other instances reach the same handle. */
  static get instance(): DatabaseHelperSavedDua {
    return (DatabaseHelperSavedDua.shared ??= new DatabaseHelperSavedDua());
  }

  database(): Promise<Database> {
    return userDatabase();
  }

  /** Every readable saved dua in the order of saving. */
  async getAllDuaFromDb(): Promise<SavedDuaModel[]> {
    return (await this.readSavedDuas()).duas;
  }

  /**
   * The saved duas in the order of saving, and how many rows break the
   * table's rules (a NULL or a value of the wrong type): each of those is
   * skipped and logged, so one bad row costs that row alone.
   */
  async readSavedDuas(): Promise<{ duas: SavedDuaModel[]; unreadable: number }> {
    const db = await this.database();
    const duas: SavedDuaModel[] = [];
    let unreadable = 0;
    for (const row of await db.select('SELECT * FROM DuaTable ORDER BY id')) {
      try {
        duas.push(SavedDuaModel.fromMap(row));
      } catch (e) {
        unreadable++;
        log(`saved duas: the row ${JSON.stringify(row['id'] ?? null)} cannot be read and is skipped`, e);
      }
    }
    return { duas, unreadable };
  }

  /** Inserts one saved dua; an existing id makes it fail. Returns the new row id. */
  async insertDua(model: SavedDuaModel): Promise<number> {
    checkId(model.id, 'saved dua id');
    checkId(model.duaId, 'dua number');
    const m = model.toMap();
    const db = await this.database();
    const r = await db.run(
      'INSERT INTO DuaTable (id, arabic, urdu, translateIntoEnglish, chapterName, duaId) VALUES (?, ?, ?, ?, ?, ?)',
      [m.id, m.arabic, m.urdu, m.translateIntoEnglish, m.chapterName, m.duaId],
    );
    return r.lastInsertRowid;
  }

  /** Deletes the saved dua with this id; the number of rows deleted. */
  async deleteDuaFromDb(id: number): Promise<number> {
    checkId(id, 'saved dua id');
    const db = await this.database();
    return (await db.run('DELETE FROM DuaTable WHERE id = ?', [id])).changes;
  }

  /** Deletes every saved copy of one dua (same Arabic text and number); the number of rows deleted. */
  async deleteDuaByContent(arabic: string, duaId: number): Promise<number> {
    checkId(duaId, 'dua number');
    const db = await this.database();
    return (await db.run('DELETE FROM DuaTable WHERE arabic = ? AND duaId = ?', [arabic, duaId])).changes;
  }

  /** Inserts one page; its row id is the next one. */
  async insertquranImage(model: QuranImageModel): Promise<number> {
    const db = await this.database();
    return (await db.run('INSERT INTO quranImages (image_data) VALUES (?)', [model.toMap().image_data])).lastInsertRowid;
  }

  /**
   * Stores every page in one transaction, each read as its turn comes (so the
   * whole book is never in memory at once): a failure or a closed app leaves
   * the table as it was, never a part of the book. Resolves with the count.
   */
  async insertQuranImages(pages: ReadonlyArray<() => Promise<Uint8Array>>): Promise<number> {
    return this.insertQuranImagesWhile(async (insert) => {
      for (const read of pages) await insert(await read());
    });
  }

  /**
   * Runs `work` inside one transaction, storing each page it hands to
   * `insert` as the next row; when `work` fails, no page of it stays.
   * Resolves with the number stored.
   */
  async insertQuranImagesWhile(work: (insert: (imageData: Uint8Array) => Promise<void>) => Promise<void>): Promise<number> {
    const db = await this.database();
    return db.transaction(async (tx) => {
      let count = 0;
      await work(async (imageData) => {
        await tx.run('INSERT INTO quranImages (image_data) VALUES (?)', [imageData]);
        count++;
      });
      return count;
    });
  }

  /** Every stored page, ascending id. */
  async getAllQuranImages(): Promise<QuranImageModel[]> {
    const db = await this.database();
    return (await db.select('SELECT id, image_data FROM quranImages ORDER BY id')).map((r) => QuranImageModel.fromMap(r));
  }

  /** The ids of the stored pages in page order: what the reader holds instead of the bytes. */
  async getQuranImageIds(): Promise<number[]> {
    const db = await this.database();
    const ids: number[] = [];
    for (const r of await db.select('SELECT id FROM quranImages ORDER BY id')) {
      const id = r['id'];
      if (typeof id === 'number' && Number.isInteger(id)) ids.push(id);
    }
    return ids;
  }

  /** One page's bytes by its id; null when no such page is stored. */
  async getQuranImage(id: number): Promise<Uint8Array | null> {
    checkId(id, 'page id');
    const db = await this.database();
    const row = (await db.select('SELECT id, image_data FROM quranImages WHERE id = ?', [id]))[0];
    return row ? QuranImageModel.fromMap(row).imageData : null;
  }

  /** Tests start each case as a fresh run. */
  static resetForTest(): void {
    handle.reset();
    DatabaseHelperSavedDua.shared = undefined;
    resetStoreAccessForTest();
  }
}
