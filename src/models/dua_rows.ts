// The row models of the dua content database: a dua (`alldua`) and a chapter
// (`chapters`).
import { action, makeObservable, observable } from 'mobx';
import type { Row, SqlValue } from '../platform/types.ts';

function column(row: Row, name: string): SqlValue | undefined {
  return Object.hasOwn(row, name) ? row[name] : undefined;
}

function integer(row: Row, name: string, table: string): number {
  const v = column(row, name);
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new Error(`${table}: column ${name} is not an integer`);
  return v;
}

/** A text column where NULL reads as the empty text. */
function textOrEmpty(row: Row, name: string, table: string): string {
  const v = column(row, name);
  if (v === null) return '';
  if (typeof v !== 'string') throw new Error(`${table}: column ${name} is not a text`);
  return v;
}

function requiredText(row: Row, name: string, table: string): string {
  const v = column(row, name);
  if (typeof v !== 'string') throw new Error(`${table}: column ${name} is ${v === null ? 'NULL' : 'not a text'}`);
  return v;
}

export const DUA_TEXT_COLUMNS = ['ar', 'english', 'indonesian', 'azerbaijani', 'german', 'french', 'russian', 'urdu', 'ref', 'translitration', 'url'] as const;
export type DuaTextColumn = (typeof DUA_TEXT_COLUMNS)[number];

/** One dua. Every text is present (NULL reads as ""); `isPlaying` is set by the reader while its recitation plays. */
export class AllDua {
  readonly id: string;
  readonly chapterid: number;
  readonly _id: number;
  readonly ar: string;
  readonly english: string;
  readonly indonesian: string;
  readonly azerbaijani: string;
  readonly german: string;
  readonly french: string;
  readonly russian: string;
  readonly urdu: string;
  readonly ref: string;
  readonly translitration: string;
  readonly url: string;
  isPlaying = false;

  constructor(fields: Omit<AllDua, 'isPlaying' | 'setPlaying'>) {
    this.id = fields.id;
    this.chapterid = fields.chapterid;
    this._id = fields._id;
    this.ar = fields.ar;
    this.english = fields.english;
    this.indonesian = fields.indonesian;
    this.azerbaijani = fields.azerbaijani;
    this.german = fields.german;
    this.french = fields.french;
    this.russian = fields.russian;
    this.urdu = fields.urdu;
    this.ref = fields.ref;
    this.translitration = fields.translitration;
    this.url = fields.url;
    makeObservable(this, { isPlaying: observable, setPlaying: action });
  }

  setPlaying(on: boolean): void {
    this.isPlaying = on;
  }

  static fromMap(row: Row): AllDua {
    const t = 'alldua';
    const idValue = column(row, 'id');
    const texts = Object.fromEntries(DUA_TEXT_COLUMNS.map((c) => [c, textOrEmpty(row, c, t)])) as Record<DuaTextColumn, string>;
    return new AllDua({
      id: idValue === null || idValue === undefined ? '' : typeof idValue === 'string' ? idValue : String(idValue),
      chapterid: integer(row, 'chapterid', t),
      _id: integer(row, '_id', t),
      ...texts,
    });
  }
}

/** The chapter names a dua language can select, in the table's column order. */
export const CHAPTER_NAME_FIELDS = ['arabic', 'english', 'azerbaijani', 'german', 'french', 'russian', 'urdu', 'spanish', 'turkish', 'persian', 'hindi'] as const;
export type ChapterNameField = (typeof CHAPTER_NAME_FIELDS)[number];

/** One chapter: its `_id` as `id` and its name in each dua language. */
export class DuaChapters implements Record<ChapterNameField, string> {
  readonly id: number;
  readonly arabic: string;
  readonly english: string;
  readonly azerbaijani: string;
  readonly german: string;
  readonly french: string;
  readonly russian: string;
  readonly urdu: string;
  readonly spanish: string;
  readonly turkish: string;
  readonly persian: string;
  readonly hindi: string;

  constructor(id: number, names: Record<ChapterNameField, string>) {
    this.id = id;
    this.arabic = names.arabic;
    this.english = names.english;
    this.azerbaijani = names.azerbaijani;
    this.german = names.german;
    this.french = names.french;
    this.russian = names.russian;
    this.urdu = names.urdu;
    this.spanish = names.spanish;
    this.turkish = names.turkish;
    this.persian = names.persian;
    this.hindi = names.hindi;
  }

  /** Accepts a row only when every column is present with its type; the unused ones are checked too. */
  static fromMap(row: Row): DuaChapters {
    const t = 'chapters';
    requiredText(row, 'id', t);
    integer(row, 'category_id', t);
    requiredText(row, 'indonesian', t);
    requiredText(row, 'malay', t);
    const names = Object.fromEntries(CHAPTER_NAME_FIELDS.map((c) => [c, requiredText(row, c, t)])) as Record<ChapterNameField, string>;
    return new DuaChapters(integer(row, '_id', t), names);
  }
}
