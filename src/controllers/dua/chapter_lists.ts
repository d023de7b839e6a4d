// What the chapter lists show: one category's chapters, or the whole book,
// in table order; no list when the query failed (the content layer logs it).
import { DatabaseHelper } from '../../dataBase_files/database_helper.ts';
import type { DuaChapters } from '../../models/dua_rows.ts';

export type ChapterQuery = { categoryId: number } | 'all';

export function loadChapters(query: ChapterQuery): Promise<DuaChapters[] | undefined> {
  const helper = DatabaseHelper._instance;
  return query === 'all' ? helper.getAllChapters() : helper.getChapters(query.categoryId);
}
