// "duaazkardb.db": tables `alldua` and `chapters` in the column order and
// types the app reads, written with sql.js and checked after it is written.
import type { Database, SqlValue } from 'sql.js';
import { newDatabase } from '../lib/sqlite.ts';
import { AssetBuildError } from '../step.ts';
import {
  AZKAR_CHAPTER_IDS,
  AZKAR_DUA_IDS,
  CATEGORY_COUNT,
  CHAPTER_NAME_COLUMNS,
  quranArabic,
  recitationUrl,
  STEP,
  type DuaBook,
  type QuranText,
} from './source.ts';

export const ALLDUA_COLUMNS = ['id', 'chapterid', '_id', 'ar', 'english', 'indonesian', 'azerbaijani', 'german', 'french', 'russian', 'urdu', 'ref', 'translitration', 'url'] as const;
export const CHAPTERS_COLUMNS = ['id', 'category_id', '_id', ...CHAPTER_NAME_COLUMNS] as const;

const ALLDUA_TEXT_COLUMNS = ALLDUA_COLUMNS.slice(3);

function fail(message: string): never {
  throw new AssetBuildError(STEP, `duaazkardb.db: ${message}`);
}

export async function writeDuaDatabase(book: DuaBook, contentBase: string): Promise<Database> {
  const db = await newDatabase();
  db.run(
    `CREATE TABLE alldua (id INTEGER, chapterid INTEGER NOT NULL, _id INTEGER NOT NULL, ${ALLDUA_TEXT_COLUMNS.map((c) => `${c} TEXT`).join(', ')})`,
  );
  db.run(`CREATE TABLE chapters (id TEXT NOT NULL, category_id INTEGER NOT NULL, _id INTEGER NOT NULL, ${CHAPTER_NAME_COLUMNS.map((c) => `${c} TEXT NOT NULL`).join(', ')})`);
  db.run('BEGIN');
  const insChapter = db.prepare(`INSERT INTO chapters VALUES (${CHAPTERS_COLUMNS.map(() => '?').join(', ')})`);
  for (const c of book.chapters) insChapter.run([String(c.id), c.category, c.id, ...CHAPTER_NAME_COLUMNS.map((col) => c.names[col])]);
  insChapter.free();
  // Rows go in the book's order: the app reads them without ORDER BY, and the dua of the day walks this order.
  const order = new Map(book.chapters.map((c, i) => [c.id, i]));
  const duas = [...book.duas].sort((a, b) => (order.get(a.chapter) ?? 0) - (order.get(b.chapter) ?? 0) || a.number - b.number);
  const insDua = db.prepare(`INSERT INTO alldua VALUES (${ALLDUA_COLUMNS.map(() => '?').join(', ')})`);
  duas.forEach((d, i) => {
    insDua.run([
      i + 1,
      d.chapter,
      d.number,
      d.arabic,
      d.texts.english,
      null, // no Indonesian dua texts: the column is read but never shown
      d.texts.azerbaijani,
      d.texts.german,
      d.texts.french,
      d.texts.russian,
      d.texts.urdu,
      d.reference,
      d.transliteration,
      recitationUrl(d.recitation, contentBase),
    ]);
  });
  insDua.free();
  db.run('COMMIT');
  return db;
}

function rows(db: Database, sql: string, params: SqlValue[] = []): Array<Record<string, SqlValue>> {
  const st = db.prepare(sql);
  st.bind(params);
  const out: Array<Record<string, SqlValue>> = [];
  while (st.step()) out.push(st.getAsObject());
  st.free();
  return out;
}

function columnsOf(db: Database, table: string): string[] {
  return rows(db, `PRAGMA table_info(${table})`).map((r) => String(r.name));
}

const FULL_URL = /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/;

/**
 * Checks the written file as the app will read it: columns, types, NULL rules,
 * counts, the azkar set, the Quranic texts and the recitation addresses.
 */
export function checkDuaDatabase(db: Database, book: DuaBook, quran: QuranText): void {
  const alldua = columnsOf(db, 'alldua');
  if (alldua.join(',') !== ALLDUA_COLUMNS.join(',')) fail(`alldua has columns ${alldua.join(', ')}, expected ${ALLDUA_COLUMNS.join(', ')}`);
  const chapters = columnsOf(db, 'chapters');
  if (chapters.join(',') !== CHAPTERS_COLUMNS.join(',')) fail(`chapters has columns ${chapters.join(', ')}, expected ${CHAPTERS_COLUMNS.join(', ')}`);

  // chapters: every column non-NULL, id text, category and _id integers, names text.
  const chapterRows = rows(db, `SELECT ${CHAPTERS_COLUMNS.map((c) => `typeof(${c}) AS "${c}"`).join(', ')}, _id AS cid FROM chapters`);
  if (chapterRows.length !== book.chapters.length) fail(`chapters has ${chapterRows.length} rows, the source ${book.chapters.length}`);
  for (const r of chapterRows) {
    for (const c of CHAPTERS_COLUMNS) {
      const want = c === 'category_id' || c === '_id' ? 'integer' : 'text';
      if (r[c] !== want) fail(`chapter ${String(r.cid)}: column ${c} is ${String(r[c])}, must be ${want}`);
    }
  }
  const blankName = rows(db, `SELECT _id FROM chapters WHERE ${CHAPTER_NAME_COLUMNS.map((c) => `trim(${c}) = ''`).join(' OR ')}`);
  if (blankName.length) fail(`chapter ${String(blankName[0]?._id)} has an empty name`);
  const badId = rows(db, 'SELECT _id FROM chapters WHERE id <> CAST(_id AS TEXT)');
  if (badId.length) fail(`chapter ${String(badId[0]?._id)}: id does not match _id`);
  const dupChapter = rows(db, 'SELECT _id FROM chapters GROUP BY _id HAVING count(*) > 1');
  if (dupChapter.length) fail(`chapter ${String(dupChapter[0]?._id)} appears twice`);
  for (let c = 1; c <= CATEGORY_COUNT; c++) {
    // The app binds the category id as text.
    if (rows(db, 'SELECT _id FROM chapters WHERE category_id = ?', [String(c)]).length === 0) fail(`category ${c} has no chapter`);
  }
  const badCategory = rows(db, `SELECT _id FROM chapters WHERE category_id NOT BETWEEN 1 AND ${CATEGORY_COUNT}`);
  if (badCategory.length) fail(`chapter ${String(badCategory[0]?._id)} has a category outside 1 to ${CATEGORY_COUNT}`);

  // alldua: chapterid and _id integers, texts text or NULL, numbers unique, chapters known.
  const duaRows = rows(db, `SELECT typeof(chapterid) AS tc, typeof(_id) AS ti, ${ALLDUA_TEXT_COLUMNS.map((c) => `typeof(${c}) AS "${c}"`).join(', ')}, _id AS n FROM alldua`);
  if (duaRows.length !== book.duas.length) fail(`alldua has ${duaRows.length} rows, the source ${book.duas.length}`);
  for (const r of duaRows) {
    if (r.tc !== 'integer' || r.ti !== 'integer') fail(`dua ${String(r.n)}: chapterid and _id must be integers`);
    for (const c of ALLDUA_TEXT_COLUMNS) if (r[c] !== 'text' && r[c] !== 'null') fail(`dua ${String(r.n)}: column ${c} is ${String(r[c])}, must be text`);
  }
  const orphan = rows(db, 'SELECT _id, chapterid FROM alldua WHERE chapterid NOT IN (SELECT _id FROM chapters)');
  if (orphan.length) fail(`dua ${String(orphan[0]?._id)} belongs to chapter ${String(orphan[0]?.chapterid)}, which does not exist`);
  const dupDua = rows(db, 'SELECT _id FROM alldua GROUP BY _id HAVING count(*) > 1');
  if (dupDua.length) fail(`dua number ${String(dupDua[0]?._id)} appears twice`);
  // The dua of the day and the reader need the Arabic and the English of every row.
  const missing = rows(db, "SELECT _id FROM alldua WHERE coalesce(ar, '') = '' OR coalesce(english, '') = '' OR coalesce(url, '') = ''");
  if (missing.length) fail(`dua ${String(missing[0]?._id)} lacks its Arabic text, English text or url`);
  for (const r of rows(db, 'SELECT _id, url FROM alldua')) {
    const url = String(r.url);
    if (url !== 'nodata' && !FULL_URL.test(url)) fail(`dua ${String(r._id)}: url "${url}" is neither "nodata" nor a full http(s) address`);
  }

  // The azkar set, queried as the reader queries it.
  const found: number[] = [];
  for (const chapter of AZKAR_CHAPTER_IDS) {
    const got = rows(db, `SELECT _id FROM alldua WHERE chapterid= ? AND _id IN (${AZKAR_DUA_IDS.join(', ')})`, [String(chapter)]);
    found.push(...got.map((r) => Number(r._id)));
  }
  const lost = AZKAR_DUA_IDS.filter((n) => !found.includes(n));
  if (lost.length) fail(`the azkar set lacks dua ${lost.join(', ')} in chapters 25 and 27`);

  // Every Quranic dua, word for word the Tanzil text of its reference.
  const stored = new Map(rows(db, 'SELECT _id, ar FROM alldua').map((r) => [Number(r._id), String(r.ar)]));
  for (const d of book.duas) {
    if (!d.quran) continue;
    const want = quranArabic(`dua ${d.number}`, d.quran, quran);
    if (stored.get(d.number) !== want) fail(`dua ${d.number}: the Arabic differs from the Tanzil text of ${d.reference}`);
  }
}
