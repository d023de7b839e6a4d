// The surah index "surah_names.db" and the zipped translation database
// (Arabic with Pickthall's English, one row per ayah in reading order).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'sql.js';
import { ensureDir, appAssets } from './lib/paths.ts';
import { newDatabase } from './lib/sqlite.ts';
import { arabicPath, englishPath, AYAH_COUNT, loadAyahs, surahs, SURAH_COUNT, type Ayah, type SurahMeta } from './lib/quran_text.ts';
import { writeZip } from './lib/zip.ts';
import { AssetBuildError, type AssetStep } from './step.ts';

const surahIndexOut = join(appAssets, 'database', 'surah_names.db');
const translationZipOut = join(appAssets, 'database', 'velarin_quran_database.zip');
/**
 * The name of the single entry inside the zip, not a path on disk. Whatever unpacks the archive
 * sees this name.
 */
const TRANSLATION_DB_NAME = 'your_database.db';

/**
 * Builds the table in memory and hands the open database to the caller, who must close it. A
 * repeated surah number breaks the primary key and makes the insert throw.
 */
export async function buildSurahIndex(list: SurahMeta[]): Promise<Database> {
  const db = await newDatabase();
  db.run('CREATE TABLE surah_names (id INTEGER PRIMARY KEY, surah_eng TEXT NOT NULL, surah_arabic TEXT NOT NULL, page_no INTEGER NOT NULL)');
  const ins = db.prepare('INSERT INTO surah_names (id, surah_eng, surah_arabic, page_no) VALUES (?, ?, ?, ?)');
  for (const s of list) ins.run([s.number, s.latinName, s.arabicName, s.firstPage]);
  ins.free();
  return db;
}

/**
 * Inserts the ayahs in the order given. The table has no integer key of its own, so SQLite numbers
 * the rows 1, 2, 3 as they arrive, and validateQuranDbs relies on that rowid.
 */
export async function buildTranslationDb(ayahs: Ayah[], list: SurahMeta[]): Promise<Database> {
  const db = await newDatabase();
  // Eight text columns: id, ayah in surah, juz, surah, page, Arabic, surah name, English.
  db.run(
    'CREATE TABLE Students (field1 TEXT NOT NULL, field2 TEXT NOT NULL, field3 TEXT NOT NULL, field4 TEXT NOT NULL, field5 TEXT NOT NULL, field6 TEXT NOT NULL, field7 TEXT NOT NULL, field8 TEXT NOT NULL)',
  );
  const ins = db.prepare('INSERT INTO Students VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // One transaction around all the inserts spares SQLite a separate commit for each row.
  db.run('BEGIN');
  for (const a of ayahs) {
    // Surah numbers start at 1 and the list at 0, so surah 2 reads list[1]; the list must be in
    // surah order. A missing entry becomes an empty name, which NOT NULL accepts.
    const name = list[a.surah - 1]?.latinName ?? '';
    ins.run([String(a.id), String(a.ayah), String(a.juz), String(a.surah), String(a.page), a.arabic, name, a.english]);
  }
  db.run('COMMIT');
  ins.free();
  return db;
}

/**
 * Returns the first row as an array, or an empty one if there is none. Destructuring then yields
 * undefined, which fails the caller's comparison instead of crashing.
 */
function one(db: Database, sql: string, params: (string | number)[] = []): unknown[] {
  const st = db.prepare(sql);
  st.bind(params);
  const row = st.step() ? st.get() : [];
  st.free();
  return row;
}

/** Checks what the app relies on; throws with the first fault found. */
export function validateQuranDbs(index: Database, translation: Database): void {
  const fail = (m: string): never => {
    throw new AssetBuildError('quran-dbs', m);
  };
  const [surahCount] = one(index, 'SELECT COUNT(*) FROM surah_names');
  if (surahCount !== SURAH_COUNT) fail(`surah index has ${String(surahCount)} rows, not ${SURAH_COUNT}`);
  const [nulls] = one(index, 'SELECT COUNT(*) FROM surah_names WHERE surah_eng IS NULL OR surah_arabic IS NULL OR page_no IS NULL');
  if (nulls !== 0) fail('surah index has NULLs');
  const [ayahCount] = one(translation, 'SELECT COUNT(*) FROM Students');
  if (ayahCount !== AYAH_COUNT) fail(`translation database has ${String(ayahCount)} rows, not ${AYAH_COUNT}`);
  // The columns are TEXT, so the values come back as strings and are compared with '1', not 1.
  const [firstJuz, firstSurah] = one(translation, 'SELECT field3, field4 FROM Students WHERE rowid = 1');
  if (firstJuz !== '1' || firstSurah !== '1') fail('translation database does not start at juz 1, surah 1');
  const [juzCount] = one(translation, 'SELECT COUNT(DISTINCT field3) FROM Students');
  if (juzCount !== 30) fail(`translation database has ${String(juzCount)} juz`);
  // The surah index's first page of each surah must be the page of that surah's first ayah.
  const st = index.prepare('SELECT id, page_no FROM surah_names ORDER BY id');
  while (st.step()) {
    const [id, page] = st.get();
    // The id is a number in one database and text in the other, hence the String conversion. If
    // the surah has no ayah 1, firstPage is undefined and the check fails.
    const [firstPage] = one(translation, "SELECT field5 FROM Students WHERE field4 = ? AND field2 = '1'", [String(id)]);
    if (String(page) !== firstPage) fail(`surah ${String(id)}: index says page ${String(page)}, translation says ${String(firstPage)}`);
  }
  st.free();
  // Reading order: ids ascend with the row order.
  const [outOfOrder] = one(translation, 'SELECT COUNT(*) FROM Students WHERE CAST(field1 AS INTEGER) != rowid');
  // Each id must equal its rowid, so the eighth row must hold '8'. A gap, a swap or a start other
  // than 1 is caught.
  if (outOfOrder !== 0) fail('translation rows are not in reading order');
}

const step: AssetStep = {
  name: 'quran-dbs',
  inputs: [arabicPath, englishPath, join(import.meta.dirname, 'lib', 'quran_text.ts')],
  outputs: [surahIndexOut, translationZipOut],
  async build() {
    const list = surahs();
    const ayahs = loadAyahs();
    const index = await buildSurahIndex(list);
    const translation = await buildTranslationDb(ayahs, list);
    // Validation comes before the first write, so a failed check leaves the files from an earlier
    // build as they were.
    validateQuranDbs(index, translation);
    writeFileSync(ensureDir(surahIndexOut), index.export());
    const zip = await writeZip([{ name: TRANSLATION_DB_NAME, data: translation.export(), level: 6 }]);
    writeFileSync(ensureDir(translationZipOut), zip);
    index.close();
    translation.close();
  },
};
export default step;
