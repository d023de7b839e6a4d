/** One surah of the surah index; its position in the index + 1 is its number. */
export class SurahNameMODEL {
  constructor(
    readonly surahArabic: string,
    /** First page of the surah in the page images, from 1. */
    readonly pageNo: number,
  ) {}
}
