// Which surah and which juz a page belongs to.
import type { PageSIparahWiseQuranListModel } from '../../models/page_siparah_model.ts';
import type { SurahNameMODEL } from '../../models/surah_name_model.ts';

/** The last row, in list order, that starts on page `page` or before; the last row when none does. */
function rowOf<T>(page: number, rows: readonly T[], start: (r: T) => number): T | undefined {
  let found: T | undefined;
  for (const r of rows) if (start(r) <= page) found = r;
  return found ?? rows[rows.length - 1];
}

export const QuranUtils = {
  /** The surah of a 1-based page. */
  getSurahName(page: number, surahList: readonly SurahNameMODEL[]): SurahNameMODEL | undefined {
    return rowOf(page, surahList, (s) => s.pageNo);
  },
  /** The juz of a 1-based page. */
  getParaName(page: number, paraList: readonly PageSIparahWiseQuranListModel[]): PageSIparahWiseQuranListModel | undefined {
    return rowOf(page, paraList, (p) => p.startPage);
  },
};
