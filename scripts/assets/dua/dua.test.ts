/*
 * Runs the dua sources through the parser, the writer and the checker, and tests both what they
 * accept and what they refuse. The sources are parsed once before the tests and that book is
 * shared; tests then write their own database from it or edit a clone of the raw sources. A broken
 * source must stop in parseBook, before a database exists, while a broken table is made by SQL on
 * a finished database and must stop in checkDuaDatabase. Refusals are matched by message, so an
 * edit that trips a different check fails its test.
 */
import { readFileSync } from 'node:fs';
import type { Database } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { dataDir } from '../lib/paths.ts';
import { arabicPath } from '../lib/quran_text.ts';
import { openDatabase } from '../lib/sqlite.ts';
import { checkDuaDatabase, writeDuaDatabase } from './database.ts';
import { tanzilText } from './quran.ts';
import { AZKAR_DUA_IDS, duasDir, parseBook, readSources, recitationUrl, type DuaBook, type QuranText, type RawSources } from './source.ts';

/**
 * Fixed here rather than taken from contentBase(), so VITE_CONTENT_URL in the environment cannot
 * change the expected addresses.
 */
const BASE = 'http://127.0.0.1:8787';
let quran: QuranText;
let sources: RawSources;
let book: DuaBook;

beforeAll(() => {
  quran = tanzilText();
  sources = readSources(duasDir(dataDir));
  // Needs the Quran text first: Quranic duas get their Arabic while the book is parsed.
  book = parseBook(sources, quran);
});

/** A fresh copy of the shipped database, written and reopened from its bytes. */
async function shipped(): Promise<Database> {
  const db = await writeDuaDatabase(book, BASE);
  const bytes = db.export();
  // The bytes are already exported, so the writing handle can go; each caller gets a database of
  // its own and may alter it freely.
  db.close();
  return openDatabase(bytes);
}

/**
 * sql.js returns no result set for a query without rows, so that case becomes an empty list
 * instead of an error.
 */
function values(db: Database, sql: string, params: Array<string | number> = []): unknown[][] {
  return db.exec(sql, params)[0]?.values ?? [];
}

describe('the dua database as the app reads it', () => {
  it('passes its own checks and holds the book in thirteen name columns', async () => {
    const db = await shipped();
    expect(() => checkDuaDatabase(db, book, quran)).not.toThrow();
    expect(values(db, 'SELECT count(*) FROM chapters')[0]?.[0]).toBe(132);
    expect(values(db, "SELECT typeof(id), id, english FROM chapters WHERE _id = 27")).toEqual([['text', '27', 'Morning and evening remembrance']]);
  });

  it('yields the azkar set from chapter 25, then chapter 27, in table order', async () => {
    const db = await shipped();
    // The chapter is bound as text, as the reader does it; the column's INTEGER affinity makes
    // '25' match 25.
    const ids = ['25', '27'].flatMap((c) =>
      values(db, `SELECT chapterid, _id FROM alldua WHERE chapterid= ? AND _id IN (${AZKAR_DUA_IDS.join(', ')})`, [c]),
    );
    // AZKAR_DUA_IDS is not in ascending order (70, 76, 71, …), so both sides are sorted and just
    // the membership is compared.
    expect(ids.map((r) => r[1]).sort((a, b) => Number(a) - Number(b))).toEqual([...AZKAR_DUA_IDS].sort((a, b) => a - b));
    // Two rows of chapter 25 and 22 of chapter 27 make up the 24 ids of the set.
    expect(ids.map((r) => r[0])).toEqual([25, 25, ...Array<number>(22).fill(27)]);
  });

  it('puts the fasting chapters in category 3 and the Hajj and Umrah chapters in category 8', async () => {
    const db = await shipped();
    // There is no ORDER BY, so this also depends on chapters being inserted in the book's order.
    expect(values(db, 'SELECT _id FROM chapters WHERE category_id = ?', ['3']).map((r) => r[0])).toEqual([68, 69, 70, 71, 72, 73, 74, 75, 76]);
    // Looser than category 3: further chapters may join category 8 without failing the test.
    expect(values(db, 'SELECT _id FROM chapters WHERE category_id = ?', ['8']).map((r) => r[0])).toEqual(
      expect.arrayContaining([115, 116, 117, 118, 119, 120, 121]),
    );
    const iftar = values(db, "SELECT url FROM alldua WHERE url <> 'nodata' ORDER BY _id").map((r) => r[0]);
    expect(iftar).toEqual([`${BASE}/data/hisnulmuslimaudios/dua070_2.mp3`, `${BASE}/data/hisnulmuslimaudios/iftar_dua_2.mp3`]);
  });

  it('prefixes recitation paths with the content server address it is given', () => {
    // The base ends in a slash and the path starts with one; the base's slash is dropped, so the
    // result has a single one.
    expect(recitationUrl('/data/hisnulmuslimaudios/dua070_2.mp3', 'https://content.example.org/')).toBe('https://content.example.org/data/hisnulmuslimaudios/dua070_2.mp3');
    expect(recitationUrl('nodata', 'https://content.example.org')).toBe('nodata');
  });
});

describe('Quranic duas against the Tanzil text', () => {
  // Read straight from the file by line number, not through the builder's index.
  const lines = readFileSync(arabicPath, 'utf8').split('\n');
  const line = (n: number): string => lines[n - 1] ?? '';

  it.each([
    ['Ayat al-Kursi, 2:255', 76, line(262)],
    ['the Hajj dua of 2:201, from its fourth word', 660, line(208).split(' ').slice(3).join(' ')],
    ['the three protecting surahs, 112 to 114', 77, [line(6222) + ' ' + line(6223) + ' ' + line(6224) + ' ' + line(6225), lines.slice(6225, 6230).join(' '), lines.slice(6230, 6236).join(' ')].join('\n')],
  ])('%s is word for word the Tanzil text', async (_label, number, expected) => {
    const db = await shipped();
    expect(values(db, 'SELECT ar FROM alldua WHERE _id = ?', [number])[0]?.[0]).toBe(expected);
  });
});

describe('the builder refuses a broken source', () => {
  type Edit = (s: { chapters: Array<Record<string, unknown>>; duas: Array<Record<string, unknown>> }) => void;

  // Edits a deep clone, so the shared sources stay intact for the next case. `chapters` is the
  // clone's own array, so reversing it counts; `duas` is a new flat array over the clone's
  // entries, so changing an entry's fields reaches the result but adding, removing or reordering
  // items would not.
  function broken(edit: Edit): RawSources {
    const copy = structuredClone(sources);
    const chapters = (copy.chapters as { chapters: Array<Record<string, unknown>> }).chapters;
    const duas = copy.duaFiles.flatMap((f) => (f.content as { duas: Array<Record<string, unknown>> }).duas);
    edit({ chapters, duas });
    return copy;
  }
  const dua = (list: Array<Record<string, unknown>>, n: number): Record<string, unknown> => {
    const d = list.find((x) => x.number === n);
    // An edit aimed at a dua that no longer exists fails here, since this message matches none of
    // the expected patterns.
    if (!d) throw new Error(`fixture has no dua ${n}`);
    return d;
  };

  // Each edit must get past the checks that run before the one it names. Dua 80 renumbered to 75,
  // for example, has to pass the duplicate and chapter-order checks before checkBookRules finds 80
  // gone.
  it.each<[string, Edit, RegExp]>([
    ['an azkar dua missing', ({ duas }) => void (dua(duas, 80).number = 75), /needs dua 80/],
    ['an azkar dua outside chapters 25 and 27', ({ duas }) => void (dua(duas, 71).chapter = 26), /azkar dua 71 is in chapter 26/],
    ['a chapter name left empty', ({ chapters }) => {
      // Index 4 is chapter 5, because ids start at 1.
      const names = chapters[4]?.names as Record<string, string> | undefined;
      if (names) names.persian = '';
    }, /chapter 5 name in persian/],
    ['a chapter out of the book order', ({ chapters }) => void chapters.reverse(), /chapter 1 is numbered 132/],
    ['a category that does not exist', ({ chapters }) => void (chapters[0] && (chapters[0].category = 12)), /category 12/],
    ['Latin letters in an Arabic text', ({ duas }) => void (dua(duas, 64).arabic = 'Astaghfirullah'), /outside the Arabic script/],
    ['a missing translation', ({ duas }) => void delete dua(duas, 65).urdu, /dua 65 urdu is missing/],
    ['a url that is neither "nodata" nor a path', ({ duas }) => void (dua(duas, 64).url = 'audio.mp3'), /neither "nodata"/],
    ['both a Quran reference and typed Arabic', ({ duas }) => void (dua(duas, 76).arabic = 'اللَّهُ'), /exactly one of/],
    ['a Quran reference past the end of a surah', ({ duas }) => void (dua(duas, 76).quran = [2, 287]), /no ayah 2:287/],
    ['an excerpt longer than its ayah', ({ duas }) => void (dua(duas, 660).quran = { surah: 2, ayah: 201, words: [4, 20] }), /has 14 words/],
    ['a reference that does not name its passage', ({ duas }) => void (dua(duas, 660).reference = 'Abu Dawud 1892'), /does not name its Quran passage 2:201/],
    ['the same number twice', ({ duas }) => void (dua(duas, 65).number = 64), /64 is used twice/],
    ['numbers against the chapter order', ({ duas }) => void (dua(duas, 648).number = 63), /must follow the chapters' order/],
    ['an iftar recitation outside the fasting category', ({ duas }) => void (dua(duas, 360).chapter = 67), /dua 360 with the iftar recitation is in a chapter outside category 3/],
  ])('rejects %s', (_label, edit, message) => {
    expect(() => parseBook(broken(edit), quran)).toThrow(message);
  });
});

describe('the database check refuses a broken file', () => {
  /** Rebuilds a table without types or constraints, as a careless writer would leave it. */
  function loosen(db: Database, table: string): void {
    // Column 1 of a table_info row is the column's name.
    const cols = (db.exec(`PRAGMA table_info(${table})`)[0]?.values ?? []).map((r) => String(r[1]));
    // Without a declared type a column converts nothing: an integer written to `id` stays an
    // integer, where TEXT would turn 3 into '3'. Dropping NOT NULL likewise lets a NULL name in.
    db.run(`CREATE TABLE loose (${cols.join(', ')})`);
    db.run(`INSERT INTO loose SELECT * FROM ${table}`);
    db.run(`DROP TABLE ${table}`);
    db.run(`ALTER TABLE loose RENAME TO ${table}`);
  }

  // Only the cases that the real column types or constraints would block call loosen first. Dua 91
  // moves to chapter 28, which exists, so the check for unknown chapters lets it through and the
  // azkar query is what misses it.
  it.each<[string, (db: Database) => void, RegExp]>([
    ['a chapter id stored as a number', (db) => (loosen(db, 'chapters'), db.run('UPDATE chapters SET id = _id WHERE _id = 3')), /chapter 3: column id is integer, must be text/],
    ['a NULL chapter name', (db) => (loosen(db, 'chapters'), db.run('UPDATE chapters SET hindi = NULL WHERE _id = 9')), /chapter 9: column hindi is null/],
    ['columns in another order', (db) => (db.run('CREATE TABLE t AS SELECT chapterid, id, _id, ar, english, indonesian, azerbaijani, german, french, russian, urdu, ref, translitration, url FROM alldua'), db.run('DROP TABLE alldua'), db.run('ALTER TABLE t RENAME TO alldua')), /alldua has columns chapterid, id/],
    ['a recitation path without the server address', (db) => db.run("UPDATE alldua SET url = '/data/hisnulmuslimaudios/dua070_2.mp3' WHERE _id = 360"), /dua 360: url .* full http\(s\) address/],
    ['a Quranic dua that differs from the Tanzil text', (db) => db.run("UPDATE alldua SET ar = 'رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الْآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ' WHERE _id = 660"), /dua 660: the Arabic differs from the Tanzil text/],
    ['an azkar dua moved out of its chapter', (db) => db.run('UPDATE alldua SET chapterid = 28 WHERE _id = 91'), /azkar set lacks dua 91/],
    ['a dua without its English text', (db) => db.run("UPDATE alldua SET english = '' WHERE _id = 73"), /dua 73 lacks its Arabic text, English text or url/],
  ])('rejects %s', async (_label, tamper, message) => {
    const db = await shipped();
    tamper(db);
    // The tampering happens outside this closure, so an SQL error in it fails the test instead of
    // being taken for a refusal.
    expect(() => checkDuaDatabase(db, book, quran)).toThrow(message);
  });
});
