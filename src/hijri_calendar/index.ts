// The Umm al-Qura Hijri calendar: pure, no DOM, no platform, no app state.
export { HijriCalendar } from './hijri_calendar.ts';
export { DigitsConverter } from './digits_converter.ts';
export type { HijriLanguage } from './hijri_names.ts';
