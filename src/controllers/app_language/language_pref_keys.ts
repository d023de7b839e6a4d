// Preference keys of the language choices. A missing key means nothing was
// chosen; none is ever removed.
export const LanguagePrefKeys = {
  /** Text: language code of the chosen interface language ("fr"). */
  selectedLanguageCode: 'selectedLanguageCode',
  /** Text: its country code ("FR"). */
  selectedCountryCode: 'selectedCountryCode',
  /** Text: its English name ("French"). */
  selectedLanguage: 'selectedLanguage',
  /** Integer: the dua language index, 1 to 11. */
  selectedDua: 'selectedDua',
} as const;
