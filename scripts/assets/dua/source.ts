// The dua book as it is written in data/duas/: chapters in the book's order
// with their names, and the duas with their texts. Quranic duas carry only a
// reference; their Arabic is copied here from the Tanzil text, never typed.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { AssetBuildError } from '../step.ts';

export const STEP = 'dua-db';

/** The thirteen chapter-name columns, in table order. */
export const CHAPTER_NAME_COLUMNS = [
  'arabic',
  'english',
  'indonesian',
  'azerbaijani',
  'german',
  'french',
  'russian',
  'urdu',
  'spanish',
  'turkish',
  'persian',
  'hindi',
  'malay',
] as const;
export type ChapterNameColumn = (typeof CHAPTER_NAME_COLUMNS)[number];

/** The translations every dua carries (the reader's own-column languages besides Arabic). */
export const DUA_TRANSLATIONS = ['english', 'azerbaijani', 'german', 'french', 'russian', 'urdu'] as const;
export type DuaTranslation = (typeof DUA_TRANSLATIONS)[number];

export const CATEGORY_COUNT = 11;
export const AZKAR_CHAPTER_IDS = [25, 27] as const;
export const AZKAR_DUA_IDS = [70, 76, 71, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87, 88, 89, 90, 91, 92, 94, 95, 96, 97, 98] as const;
/** The iftar dua recitations the home cards stream; the duas that own them belong to the fasting category. */
export const IFTAR_RECITATIONS = ['/data/hisnulmuslimaudios/dua070_2.mp3', '/data/hisnulmuslimaudios/iftar_dua_2.mp3'] as const;
export const FASTING_CATEGORY = 3;

export interface ChapterRow {
  id: number;
  category: number;
  names: Record<ChapterNameColumn, string>;
}

/** One passage of the Quran: a surah, its first and last ayah, and for a part of one ayah its first and last word. */
export interface QuranPassage {
  surah: number;
  from: number;
  to: number;
  /** 1-based, inclusive; words are the blank-separated tokens of the Tanzil line. */
  words?: [number, number];
}

export interface DuaRow {
  number: number;
  chapter: number;
  arabic: string;
  /** Set when the Arabic was copied from the Quran text. */
  quran?: QuranPassage[];
  texts: Record<DuaTranslation, string>;
  transliteration: string;
  reference: string;
  /** "nodata" or a content-server path ("/data/…"). */
  recitation: string;
}

export interface DuaBook {
  chapters: ChapterRow[];
  duas: DuaRow[];
}

/** The Quran text as the builder reads it: one ayah, or undefined when there is no such ayah. */
export interface QuranText {
  ayah(surah: number, ayah: number): string | undefined;
}

export interface RawSources {
  chapters: unknown;
  duaFiles: Array<{ file: string; content: unknown }>;
}

export const duasDir = (dataDir: string): string => join(dataDir, 'duas');

/** Reads chapters.json and every other *.json file of the folder (each `{ "duas": [...] }`), files in name order. */
export function readSources(dir: string): RawSources {
  const parse = (file: string): unknown => {
    try {
      return JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
    } catch (e) {
      throw new AssetBuildError(STEP, `${file}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.json') && f !== 'chapters.json')
    .sort();
  return { chapters: parse('chapters.json'), duaFiles: files.map((file) => ({ file, content: parse(file) })) };
}

const ARABIC_LETTER = /[\u0621-\u064A]/;
const LATIN_LETTER = /[A-Za-z]/;
const CYRILLIC_LETTER = /[\u0400-\u04FF]/;
/** Arabic script, its marks, Arabic punctuation, blanks, brackets and the Arabic digits. */
const ARABIC_TEXT = /^[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF\s()[\].:«»!-]+$/u;
const RECITATION_PATH = /^\/data\/[A-Za-z0-9_./-]+\.mp3$/;

function fail(message: string): never {
  throw new AssetBuildError(STEP, message);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(where: string, v: unknown): string {
  if (typeof v !== 'string' || v.trim() === '') return fail(`${where} is missing or empty`);
  if (v !== v.trim()) fail(`${where} has leading or trailing blanks`);
  return v;
}

function checkScript(where: string, column: string, value: string): void {
  const arabicScript = column === 'arabic' || column === 'urdu' || column === 'persian';
  if (arabicScript) {
    if (!ARABIC_LETTER.test(value) || LATIN_LETTER.test(value)) fail(`${where} ${column} is not in Arabic script: "${value}"`);
  } else if (column === 'russian') {
    if (!CYRILLIC_LETTER.test(value)) fail(`${where} russian is not in Cyrillic script: "${value}"`);
  } else if (column === 'hindi') {
    if (!/[\u0900-\u097F]/.test(value)) fail(`${where} hindi is not in Devanagari script: "${value}"`);
  } else if (ARABIC_LETTER.test(value) || CYRILLIC_LETTER.test(value) || !LATIN_LETTER.test(value)) {
    fail(`${where} ${column} is not in Latin script: "${value}"`);
  }
}

function parseChapters(raw: unknown): ChapterRow[] {
  const list = isRecord(raw) ? raw.chapters : undefined;
  if (!Array.isArray(list) || list.length === 0) return fail('chapters.json has no "chapters" list');
  return list.map((entry: unknown, i) => {
    const where = `chapter ${i + 1}`;
    if (!isRecord(entry)) return fail(`${where} is not an object`);
    if (entry.id !== i + 1) fail(`${where} is numbered ${String(entry.id)}: chapters are numbered 1, 2, 3… in the book's order`);
    const category = entry.category;
    if (typeof category !== 'number' || !Number.isInteger(category) || category < 1 || category > CATEGORY_COUNT) {
      fail(`${where} has category ${String(category)}, not one of 1 to ${CATEGORY_COUNT}`);
    }
    const rawNames = entry.names;
    if (!isRecord(rawNames)) return fail(`${where} has no names`);
    const extra = Object.keys(rawNames).filter((k) => !(CHAPTER_NAME_COLUMNS as readonly string[]).includes(k));
    if (extra.length) fail(`${where} has names in unknown columns: ${extra.join(', ')}`);
    const names = {} as Record<ChapterNameColumn, string>;
    for (const col of CHAPTER_NAME_COLUMNS) {
      names[col] = text(`${where} name in ${col}`, rawNames[col]);
      checkScript(where, col, names[col]);
    }
    return { id: i + 1, category, names };
  });
}

function parsePassages(where: string, raw: unknown): QuranPassage[] {
  // [surah, ayah], [surah, first, last], {"surah", "ayah", "words": [first, last]}, or a list of those.
  const isTuple = (v: unknown): v is number[] => Array.isArray(v) && v.length > 0 && v.every((n) => typeof n === 'number' && Number.isInteger(n));
  const isPart = (v: unknown): boolean => isRecord(v) || isTuple(v);
  const list: unknown[] | undefined = isTuple(raw) || isRecord(raw) ? [raw] : Array.isArray(raw) && raw.length > 0 && raw.every(isPart) ? raw : undefined;
  if (!list) return fail(`${where}: "quran" must be [surah, ayah], [surah, first, last], {"surah", "ayah", "words"} or a list of those`);
  return list.map((p): QuranPassage => {
    if (isRecord(p)) {
      const { surah, ayah, words } = p;
      const ok = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n > 0;
      if (!ok(surah) || !ok(ayah) || !Array.isArray(words) || words.length !== 2 || !ok(words[0]) || !ok(words[1]) || words[1] < words[0]) {
        return fail(`${where}: malformed Quran excerpt ${JSON.stringify(p)}`);
      }
      return { surah, from: ayah, to: ayah, words: [words[0], words[1]] };
    }
    const t = p as number[];
    const [surah, from, to = from] = t;
    if (t.length < 2 || t.length > 3 || surah === undefined || from === undefined) return fail(`${where}: malformed Quran reference ${JSON.stringify(p)}`);
    if (to < from) fail(`${where}: Quran reference ${surah}:${from}-${to} runs backwards`);
    return { surah, from, to };
  });
}

export function passageLabel(p: QuranPassage): string {
  return p.from === p.to ? `${p.surah}:${p.from}` : `${p.surah}:${p.from}-${p.to}`;
}

/**
 * The Arabic of Quranic passages: the ayahs (or the words of an excerpt) as the
 * Tanzil text has them, joined by a blank; a new surah starts a new line.
 */
export function quranArabic(where: string, passages: QuranPassage[], quran: QuranText): string {
  let out = '';
  let lastSurah = 0;
  for (const p of passages) {
    const ayahs: string[] = [];
    for (let a = p.from; a <= p.to; a++) {
      const t = quran.ayah(p.surah, a);
      if (t === undefined) return fail(`${where}: the Quran has no ayah ${p.surah}:${a}`);
      ayahs.push(t);
    }
    let text = ayahs.join(' ');
    if (p.words) {
      const tokens = text.split(' ');
      const [first, last] = p.words;
      if (last > tokens.length) return fail(`${where}: ayah ${p.surah}:${p.from} has ${tokens.length} words, not ${last}`);
      text = tokens.slice(first - 1, last).join(' ');
    }
    if (out) out += p.surah === lastSurah ? ' ' : '\n';
    out += text;
    lastSurah = p.surah;
  }
  return out;
}

function parseDua(where: string, entry: unknown, quran: QuranText): DuaRow {
  if (!isRecord(entry)) return fail(`${where} is not an object`);
  const number = entry.number;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 1) return fail(`${where} has no positive whole "number"`);
  const at = `dua ${number}`;
  const chapter = entry.chapter;
  if (typeof chapter !== 'number' || !Number.isInteger(chapter)) return fail(`${at} has no chapter number`);
  const hasArabic = entry.arabic !== undefined;
  const hasQuran = entry.quran !== undefined;
  if (hasArabic === hasQuran) fail(`${at} needs exactly one of "arabic" (a hadith text) and "quran" (a reference)`);
  let arabic: string;
  let passages: QuranPassage[] | undefined;
  if (hasQuran) {
    passages = parsePassages(at, entry.quran);
    arabic = quranArabic(at, passages, quran);
  } else {
    arabic = text(`${at} arabic`, entry.arabic);
    if (!ARABIC_TEXT.test(arabic) || !ARABIC_LETTER.test(arabic)) fail(`${at} arabic holds characters outside the Arabic script`);
  }
  const texts = {} as Record<DuaTranslation, string>;
  for (const col of DUA_TRANSLATIONS) {
    texts[col] = text(`${at} ${col}`, entry[col]);
    checkScript(at, col, texts[col]);
  }
  const transliteration = text(`${at} transliteration`, entry.transliteration);
  checkScript(at, 'transliteration', transliteration);
  const reference = text(`${at} reference`, entry.reference);
  for (const p of passages ?? []) {
    const label = passageLabel(p);
    if (!reference.includes(label)) fail(`${at} reference "${reference}" does not name its Quran passage ${label}`);
  }
  const recitation = text(`${at} url`, entry.url ?? 'nodata');
  if (recitation !== 'nodata' && !RECITATION_PATH.test(recitation)) fail(`${at} url "${recitation}" is neither "nodata" nor a content-server path such as /data/hisnulmuslimaudios/x.mp3`);
  const known = new Set(['number', 'chapter', 'arabic', 'quran', 'transliteration', 'reference', 'url', ...DUA_TRANSLATIONS]);
  const extra = Object.keys(entry).filter((k) => !known.has(k));
  if (extra.length) fail(`${at} has unknown fields: ${extra.join(', ')}`);
  return { number, chapter, arabic, quran: passages, texts, transliteration, reference, recitation };
}

/** Parses and checks the whole book; duas come back in the book's order. */
export function parseBook(raw: RawSources, quran: QuranText): DuaBook {
  const chapters = parseChapters(raw.chapters);
  const chapterIds = new Set(chapters.map((c) => c.id));
  const duas: DuaRow[] = [];
  for (const { file, content } of raw.duaFiles) {
    const list = isRecord(content) ? content.duas : undefined;
    if (!Array.isArray(list)) fail(`${file} has no "duas" list`);
    list.forEach((entry: unknown, i) => duas.push(parseDua(`${file} entry ${i + 1}`, entry, quran)));
  }
  if (duas.length === 0) fail('no duas found');

  const seen = new Map<number, DuaRow>();
  for (const d of duas) {
    if (!chapterIds.has(d.chapter)) fail(`dua ${d.number} names chapter ${d.chapter}, which is not in chapters.json`);
    if (seen.has(d.number)) fail(`dua number ${d.number} is used twice`);
    seen.set(d.number, d);
  }
  duas.sort((a, b) => a.number - b.number);
  // The book numbers its duas straight through: a later chapter never holds a lower number.
  for (let i = 1; i < duas.length; i++) {
    const prev = duas[i - 1];
    const cur = duas[i];
    if (prev && cur && cur.chapter < prev.chapter) fail(`dua ${cur.number} (chapter ${cur.chapter}) follows dua ${prev.number} (chapter ${prev.chapter}): numbers must follow the chapters' order`);
  }
  const arabicSeen = new Map<string, number>();
  for (const d of duas) {
    const other = arabicSeen.get(`${d.chapter}|${d.arabic}`);
    if (other !== undefined) fail(`duas ${other} and ${d.number} of chapter ${d.chapter} have the same Arabic text`);
    arabicSeen.set(`${d.chapter}|${d.arabic}`, d.number);
  }

  checkBookRules(chapters, duas);
  return { chapters, duas };
}

/** The rules the app relies on, beyond the shape of each row. */
function checkBookRules(chapters: ChapterRow[], duas: DuaRow[]): void {
  for (let c = 1; c <= CATEGORY_COUNT; c++) {
    if (!chapters.some((ch) => ch.category === c)) fail(`category ${c} has no chapter`);
  }
  for (const id of AZKAR_CHAPTER_IDS) if (!chapters.some((c) => c.id === id)) fail(`the azkar set needs chapter ${id}`);
  for (const n of AZKAR_DUA_IDS) {
    const d = duas.find((x) => x.number === n);
    if (!d) fail(`the azkar set needs dua ${n}, which is missing`);
    if (!(AZKAR_CHAPTER_IDS as readonly number[]).includes(d.chapter)) fail(`azkar dua ${n} is in chapter ${d.chapter}, not in chapter 25 or 27`);
  }
  const category = new Map(chapters.map((c) => [c.id, c.category]));
  for (const path of IFTAR_RECITATIONS) {
    const owner = duas.find((d) => d.recitation === path);
    if (!owner) fail(`no dua carries the iftar recitation ${path}`);
    if (category.get(owner.chapter) !== FASTING_CATEGORY) fail(`dua ${owner.number} with the iftar recitation is in a chapter outside category ${FASTING_CATEGORY}`);
  }
}

/** The address stored in `alldua.url`: "nodata", or the content server's address followed by the path. */
export function recitationUrl(recitation: string, contentBase: string): string {
  if (recitation === 'nodata') return recitation;
  return `${contentBase.replace(/\/+$/, '')}${recitation}`;
}
