export { AppLanguageController, type ClosableScreen } from './app_language_controller.ts';
export { LanguagePrefKeys } from './language_pref_keys.ts';
