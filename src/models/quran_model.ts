/** One ayah of the text with translation. */
export class QuranModel {
  constructor(
    readonly arabicText: string,
    readonly englishText: string,
  ) {}
}
