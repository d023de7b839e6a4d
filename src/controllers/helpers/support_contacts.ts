// Support contacts, build-time settings. The e-mail address is also a key of
// the translation table, so a language can route its users elsewhere.
export const SUPPORT_EMAIL: string = import.meta.env.VITE_SUPPORT_EMAIL || 'support@hilalio.app';
/** International form with a leading "+"; the default is a reserved fictional number, to be set for a release. */
export const SUPPORT_CHAT_NUMBER: string = import.meta.env.VITE_SUPPORT_CHAT_NUMBER || '+15555550100';
/** The Learn Quran page's chat number; the support number unless set apart. */
export const LEARN_QURAN_CHAT_NUMBER: string = import.meta.env.VITE_LEARN_QURAN_CHAT_NUMBER || SUPPORT_CHAT_NUMBER;
