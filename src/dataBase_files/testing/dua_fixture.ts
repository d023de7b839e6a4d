// A small dua content database for tests, in the asset's own column order.
import { loadSqlJs } from '../../platform/sqljs.ts';
import { scripted, type FakePlatform } from '../../app/testing/fake_platform.ts';
import type { AssetsFacility } from '../../platform/types.ts';
import { DUA_DB_ASSET } from '../database_helper.ts';

/**
 * A field left out gets a generated text, while an explicit null is stored as NULL. Text columns
 * with no field here, such as german, fall through to the generated text.
 */
export interface FixtureDua {
  chapterid: number;
  _id: number;
  ar?: string | null;
  english?: string | null;
  urdu?: string | null;
  french?: string | null;
  ref?: string | null;
  url?: string | null;
}

export interface FixtureChapter {
  category_id: number;
  _id: number;
  /** Every name defaults to "<column> <_id>"; null writes NULL. */
  names?: Partial<Record<string, string | null>>;
}

const NAME_COLUMNS = ['arabic', 'english', 'indonesian', 'azerbaijani', 'german', 'french', 'russian', 'urdu', 'spanish', 'turkish', 'persian', 'hindi', 'malay'];
/**
 * This one list builds both the column definitions and the inserted values, so its order fixes the
 * position of each text column.
 */
const DUA_TEXTS = ['ar', 'english', 'indonesian', 'azerbaijani', 'german', 'french', 'russian', 'urdu', 'ref', 'translitration', 'url'] as const;

export async function duaDatabaseBytes(duas: readonly FixtureDua[], chapters: readonly FixtureChapter[] = []): Promise<Uint8Array> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  db.run(`CREATE TABLE alldua (id INTEGER, chapterid INTEGER, _id INTEGER, ${DUA_TEXTS.map((c) => `${c} TEXT`).join(', ')})`);
  db.run(`CREATE TABLE chapters (id TEXT, category_id INTEGER, _id INTEGER, ${NAME_COLUMNS.map((c) => `${c} TEXT`).join(', ')})`);
  duas.forEach((d, i) => {
    const texts = DUA_TEXTS.map((c) => {
      const v = (d as unknown as Record<string, string | null | undefined>)[c];
      // Testing for undefined keeps null as NULL. For _id 7 a missing english becomes "english 7",
      // but a missing url becomes "nodata".
      return v === undefined ? (c === 'url' ? 'nodata' : `${c} ${d._id}`) : v;
    });
    // The id is the 1-based place in the array, so rows that share an _id still get different ids.
    db.run(`INSERT INTO alldua VALUES (${['?', '?', '?', ...DUA_TEXTS.map(() => '?')].join(', ')})`, [i + 1, d.chapterid, d._id, ...texts]);
  });
  for (const c of chapters) {
    const names = NAME_COLUMNS.map((col) => {
      const v = c.names?.[col];
      return v === undefined ? `${col} ${c._id}` : v;
    });
    db.run(`INSERT INTO chapters VALUES (${['?', '?', '?', ...NAME_COLUMNS.map(() => '?')].join(', ')})`, [String(c._id), c.category_id, c._id, ...names]);
  }
  // The bytes must be taken before close, which frees the database.
  const bytes = db.export();
  db.close();
  return bytes;
}

/** Serves `bytes` as the dua asset of a fake platform, counting the reads. */
export function serveDuaAsset(platform: FakePlatform, bytes: Uint8Array | (() => Promise<Uint8Array>)): { reads: () => number } {
  let reads = 0;
  platform.assets = scripted<AssetsFacility>('assets', {
    async read(path: string) {
      if (path !== DUA_DB_ASSET) throw new Error(`no asset ${path}`);
      // A refused path is not counted, but a read whose byte function then fails is.
      reads++;
      // A function is called anew on each read, so a test can delay or fail the load.
      return typeof bytes === 'function' ? bytes() : bytes;
    },
  });
  return { reads: () => reads };
}
