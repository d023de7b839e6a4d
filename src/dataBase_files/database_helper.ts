// The dua content database "duaazkardb.db", read from the app's assets into
// memory once per run (each start reads the asset that ships with it, so new
// content takes effect at once and nothing is copied to disk). Every query
// binds its values and asks for the table's own order.
import { log } from '../app/log.ts';
import { platform } from '../platform/current.ts';
import type { Database, SqlValue } from '../platform/types.ts';
import { AllDua, DuaChapters } from '../models/dua_rows.ts';
import { SharedOpen } from './shared_open.ts';

export const DUA_DB_ASSET = 'assets/database/duaazkardb.db';

/** The azkar set: these numbers of chapters 25 then 27 (93 is not among them). */
export const azkarChapterIds: readonly string[] = ['25', '27'];
export const azkarDuaIds: readonly number[] = [70, 76, 71, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87, 88, 89, 90, 91, 92, 94, 95, 96, 97, 98];

function safeInteger(v: number, what: string): number {
  if (!Number.isSafeInteger(v)) throw new Error(`${what} ${String(v)} is not an integer`);
  return v;
}

function chapterIdText(v: string): string {
  if (!/^\d{1,15}$/.test(v)) throw new Error(`chapter id "${v}" is not an integer`);
  return v;
}

const placeholders = (n: number): string => Array.from({ length: n }, () => '?').join(', ');

function logError(prefix: string, stackPrefix: string, e: unknown): void {
  log(`${prefix}${e instanceof Error ? e.message : String(e)}`);
  log(`${stackPrefix}${e instanceof Error ? (e.stack ?? '') : ''}`);
}

/** A query whose failure the screens show as "no list": logged with the given two prefixes, never thrown. */
async function listOrNone<T>(query: () => Promise<T[]>, prefix = 'This is error ', stackPrefix = 'This is error '): Promise<T[] | undefined> {
  try {
    return await query();
  } catch (e) {
    logError(prefix, stackPrefix, e);
    return undefined;
  }
}

async function openDuaDatabase(): Promise<Database> {
  const bytes = await platform().assets.read(DUA_DB_ASSET);
  return platform().databases.openReadOnly(bytes);
}

export class DatabaseHelper {
  private static shared: DatabaseHelper | undefined;
  private static readonly handle = new SharedOpen(openDuaDatabase);

  /** The process-wide instance. */
  static get _instance(): DatabaseHelper {
    return (DatabaseHelper.shared ??= new DatabaseHelper());
  }

  /** The open database; concurrent first requests share one read and one open, and a failed open is retried next time. */
  db(): Promise<Database> {
    return DatabaseHelper.handle.get();
  }

  private async duaRows(where: string, params: SqlValue[]): Promise<AllDua[]> {
    const db = await this.db();
    const rows = await db.select(`SELECT * FROM alldua${where} ORDER BY rowid`, params);
    return rows.map((r) => AllDua.fromMap(r));
  }

  private async chapterRows(where: string, params: SqlValue[]): Promise<DuaChapters[]> {
    const db = await this.db();
    const rows = await db.select(`SELECT * FROM chapters${where} ORDER BY rowid`, params);
    return rows.map((r) => DuaChapters.fromMap(r));
  }

  /** The duas of these chapters in table order; no list (after logging) when anything fails. */
  getAllDua(chapterIds: readonly number[]): Promise<AllDua[] | undefined> {
    return listOrNone(() => {
      const ids = chapterIds.map((id) => safeInteger(id, 'chapter id'));
      return this.duaRows(` WHERE chapterid IN (${placeholders(ids.length)})`, ids);
    });
  }

  /** Every dua in table order, for the dua of the day; no list (after logging) when anything fails. */
  dailyChangeAbleDua(): Promise<AllDua[] | undefined> {
    return listOrNone(() => this.duaRows('', []), 'Error retrieving daily dua data: ', 'Stack Trace: ');
  }

  /** The chapters of one category in table order; no list (after logging) when anything fails. */
  getChapters(categoryId: number): Promise<DuaChapters[] | undefined> {
    return listOrNone(() => this.chapterRows(' WHERE category_id = ?', [String(safeInteger(categoryId, 'category id'))]));
  }

  /** Every chapter in table order; no list (after logging) when anything fails. */
  getAllChapters(): Promise<DuaChapters[] | undefined> {
    return listOrNone(() => this.chapterRows('', []));
  }

  /** The azkar set: for each chapter in turn, its duas among `duaIds` in table order. Failures reach the caller. */
  async getmorningazkardualistfunction(chapterIds: readonly string[], duaIds: readonly number[]): Promise<AllDua[]> {
    const all: AllDua[] = [];
    for (const chapter of chapterIds) all.push(...(await this.getAzkarDuaData(chapter, duaIds)));
    return all;
  }

  /** One chapter's duas among `duaIds`, in table order; failures reach the caller. */
  async getAzkarDuaData(chapterId: string, duaIds: readonly number[]): Promise<AllDua[]> {
    const ids = duaIds.map((id) => safeInteger(id, 'dua number'));
    return this.duaRows(` WHERE chapterid = ? AND _id IN (${placeholders(ids.length)})`, [chapterIdText(chapterId), ...ids]);
  }

  /** Tests start each case as a fresh run. */
  static resetForTest(): void {
    DatabaseHelper.handle.reset();
    DatabaseHelper.shared = undefined;
  }
}
