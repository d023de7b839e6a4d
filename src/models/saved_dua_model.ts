// One saved dua, a row of the user database's DuaTable.
import type { Row, SqlValue } from '../platform/types.ts';

export interface SavedDuaFields {
  id: number;
  arabic: string;
  urdu: string;
  translateIntoEnglish: string;
  chapterName: string;
  duaId: number;
}

export class SavedDuaModel implements SavedDuaFields {
  readonly id: number;
  readonly arabic: string;
  readonly urdu: string;
  readonly translateIntoEnglish: string;
  readonly chapterName: string;
  readonly duaId: number;

  constructor(f: SavedDuaFields) {
    this.id = f.id;
    this.arabic = f.arabic;
    this.urdu = f.urdu;
    this.translateIntoEnglish = f.translateIntoEnglish;
    this.chapterName = f.chapterName;
    this.duaId = f.duaId;
  }

  /** The row map, with exactly the table's six columns. */
  toMap(): Record<keyof SavedDuaFields, SqlValue> {
    return {
      id: this.id,
      arabic: this.arabic,
      urdu: this.urdu,
      translateIntoEnglish: this.translateIntoEnglish,
      chapterName: this.chapterName,
      duaId: this.duaId,
    };
  }

  /** A stored row; every column must be present with its type (the write path never stores NULL). */
  static fromMap(row: Row): SavedDuaModel {
    return new SavedDuaModel({
      id: integerColumn(row, 'id'),
      arabic: textColumn(row, 'arabic'),
      urdu: textColumn(row, 'urdu'),
      translateIntoEnglish: textColumn(row, 'translateIntoEnglish'),
      chapterName: textColumn(row, 'chapterName'),
      duaId: integerColumn(row, 'duaId'),
    });
  }
}

function integerColumn(row: Row, name: string): number {
  const v = Object.hasOwn(row, name) ? row[name] : undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new Error(`saved dua: column ${name} is not an integer`);
  return v;
}

function textColumn(row: Row, name: string): string {
  const v = Object.hasOwn(row, name) ? row[name] : undefined;
  if (typeof v !== 'string') throw new Error(`saved dua: column ${name} is not a text`);
  return v;
}

let lastIdGiven = 0;

/**
 * The key of a new saved dua: microseconds since 1970 UTC, always above the
 * last key given in this run, so two saves within one millisecond (or a clock
 * stepped back) never share a key.
 */
export function newSavedDuaId(nowMs: number): number {
  const id = Math.max(Math.trunc(nowMs) * 1000, lastIdGiven + 1);
  lastIdGiven = id;
  return id;
}
