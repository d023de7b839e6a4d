// The interface-language screen.
export { Language, LanguageCard, openLanguage } from './language.tsx';
