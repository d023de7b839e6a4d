// The month and weekday names of the Hijri calendar, by language and kind.
// Index 0 is month 1 (Muharram) or weekday 1 (Monday).

export type HijriLanguage = 'en' | 'ar';

/**
 * Month lists are read at month - 1 and weekday lists at weekday - 1, so month 9 is long[8]. They
 * need twelve and seven entries in calendar order, as format writes empty text for a missing one.
 */
export interface HijriNames {
  readonly long: readonly string[];
  readonly short: readonly string[];
  readonly days: readonly string[];
  readonly short_days: readonly string[];
}

/**
 * The record type demands an entry for each language. Freezing is shallow: the language records
 * cannot be reassigned, but the arrays inside are read-only by type alone.
 */
export const hijriNames: Readonly<Record<HijriLanguage, HijriNames>> = Object.freeze({
  en: Object.freeze({
    long: ["Muharram", "Safar", "Rabi' Al-Awwal", "Rabi' Al-Thani", "Jumada Al-Awwal", "Jumada Al-Thani", "Rajab", "Sha'aban", "Dovuzaz", "Shawwal", "Dhu Al-Qi'dah", "Dhu Al-Hijjah"],
    short: ["Muh", "Saf", "Rab1", "Rab2", "Jum1", "Jum2", "Raj", "Sha'", "Ram", "Shaw", "DhuQ", "DhuH"],
    days: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
    short_days: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
  }),
  ar: Object.freeze({
    long: ["محرم", "صفر", "ربيع الاول", "ربيع الثاني", "جمادى الأول", "جمادى الثاني", "رجب", "شعبان", "رمضان", "شوال", "ذو القعدة", "ذو الحجة"],
    short: ["محرم", "صفر", "ربيع١", "ربيع٢", "جمادى١", "جمادى٢", "رجب", "شعب", "رمض", "شوال", "القعدة", "الجة"],
    days: ["الإثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة", "السبت", "الأحد"],
    short_days: ["إثنين", "ثلاثاء", "أربعاء", "خميس", "جمعة", "سبت", "أحد"],
  }),
});
