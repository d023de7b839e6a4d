// Which column a chapter name or a dua translation is shown from, for a dua
// language index. An index without a column of its own reads English.
import { log } from '../../app/log.ts';
import type { AllDua, ChapterNameField, DuaChapters } from '../../models/dua_rows.ts';

const CHAPTER_COLUMN_BY_INDEX: ReadonlyMap<number, ChapterNameField> = new Map([
  [1, 'english'], [2, 'arabic'], [3, 'azerbaijani'], [4, 'german'], [5, 'french'], [6, 'russian'],
  [7, 'urdu'], [8, 'spanish'], [9, 'turkish'], [10, 'persian'], [11, 'hindi'],
]);

type DuaTranslationField = 'english' | 'ar' | 'azerbaijani' | 'german' | 'french' | 'russian' | 'urdu';
const DUA_COLUMN_BY_INDEX: ReadonlyMap<number, DuaTranslationField> = new Map([
  [1, 'english'], [2, 'ar'], [3, 'azerbaijani'], [4, 'german'], [5, 'french'], [6, 'russian'], [7, 'urdu'],
]);

export function chapterColumn(index: number): ChapterNameField {
  return CHAPTER_COLUMN_BY_INDEX.get(index) ?? 'english';
}

export function duaColumn(index: number): DuaTranslationField {
  return DUA_COLUMN_BY_INDEX.get(index) ?? 'english';
}

export class DuaLanguageController {
  /** The chapter's name at `position` in dua language `index`; "" past the list's end. */
  languageListFunction(chapters: readonly DuaChapters[], position: number, index: number): string {
    log(`selected language ${index}`);
    const chapter = chapters[position];
    return chapter ? chapter[chapterColumn(index)] : '';
  }

  /** The translation of the dua at `position` in dua language `index`; "" past the list's end. */
  changeDuaTranslationLanguage(duas: readonly AllDua[], position: number, index: number): string {
    const dua = duas[position];
    return dua ? dua[duaColumn(index)] : '';
  }
}
