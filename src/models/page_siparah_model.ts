/** One juz of the page-image Quran. */
export class PageSIparahWiseQuranListModel {
  constructor(
    /** The juz's opening words, shown as its name. */
    readonly paraName: string,
    /** 1-based page on which the juz begins. */
    readonly startPage: number,
  ) {}
}
