// The fixed language lists: the 32 interface languages (also the order of the
// translation tables) and the 11 dua languages. Each `languageName` is the
// English name and doubles as a translation key, spelled exactly as the
// tables spell it ("Azarbhaijani", "Norweign", …).

/** Dua language index: the column of the dua database a chapter or translation is read from. */
export const DuaLanguage = {
  english: 1,
  arabic: 2,
  azerbaijani: 3,
  german: 4,
  french: 5,
  russian: 6,
  urdu: 7,
  spanish: 8,
  turkish: 9,
  persian: 10,
  hindi: 11,
} as const;

export const DUA_LANGUAGE_MIN = 1;
export const DUA_LANGUAGE_MAX = 11;

export class ConstantsLanguageModel {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
    readonly languageName: string,
    readonly duaLanguageId: number,
  ) {
    Object.freeze(this);
  }

  /** "en_US": the code of this entry's translation table. */
  get localeCode(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }
}

const entry = (code: string, country: string, name: string, dua: number): ConstantsLanguageModel =>
  new ConstantsLanguageModel(code, country, name, dua);

let localeListCache: readonly ConstantsLanguageModel[] | undefined;
let duaLocaleListCache: readonly ConstantsLanguageModel[] | undefined;

/** The two fixed language lists: the 32 interface languages and the dua languages. */
export const ZevavodIvidozudi = {
  get localeList(): readonly ConstantsLanguageModel[] {
    return (localeListCache ??= Object.freeze([
      entry('en', 'US', 'English', 1),
      entry('ru', 'RU', 'Russian', 6),
      entry('fr', 'FR', 'French', 5),
      entry('id', 'ID', 'Indonesian', 1),
      entry('ar', 'SA', 'Arabic', 2),
      entry('tr', 'TR', 'Turkish', 9),
      entry('uz', 'UZ', 'Uzbek', 1),
      entry('fa', 'IR', 'Persian', 10),
      entry('th', 'TH', 'Thai', 1),
      entry('ko', 'KR', 'Korean', 1),
      entry('bn', 'BD', 'Bangla', 1),
      entry('nl', 'NL', 'Dutch', 1),
      entry('ur', 'PK', 'Urdu', 7),
      entry('az', 'AZ', 'Azarbhaijani', 3),
      entry('de', 'DE', 'German', 4),
      entry('hi', 'IN', 'Hindi', 11),
      entry('ms', 'MY', 'Malay', 1),
      entry('it', 'IT', 'Italian', 1),
      entry('el', 'GR', 'Greek', 1),
      entry('da', 'DK', 'Danish', 1),
      entry('so', 'SO', 'Somali', 1),
      entry('nb', 'NO', 'Norweign', 1),
      entry('mk', 'MK', 'Macedonian', 1),
      entry('ja', 'JP', 'Japneese', 1),
      entry('bg', 'BG', 'Bulgerian', 1),
      entry('sr', 'RS', 'Serbian', 1),
      entry('hr', 'HR', 'Croatin', 1),
      entry('he', 'IL', 'Hebrew', 1),
      entry('kk', 'KZ', 'Kazakh', 1),
      entry('sv', 'SE', 'Swedish', 1),
      entry('sq', 'AL', 'Albanian', 1),
      entry('pt', 'PT', 'Portuguese', 1),
    ]));
  },

  get duaLocaleList(): readonly ConstantsLanguageModel[] {
    return (duaLocaleListCache ??= Object.freeze([
      entry('en', 'US', 'English', 1),
      entry('ru', 'RU', 'Russian', 6),
      entry('fr', 'FR', 'French', 5),
      entry('ar', 'SA', 'Arabic', 2),
      entry('tr', 'TR', 'Turkish', 9),
      entry('fa', 'IR', 'Persian', 10),
      entry('ur', 'PK', 'Urdu', 7),
      entry('az', 'AZ', 'Azarbhaijani', 3),
      entry('de', 'DE', 'German', 4),
      entry('hi', 'IN', 'Hindi', 11),
      entry('es', 'ES', 'Spanish', 8),
    ]));
  },
};
