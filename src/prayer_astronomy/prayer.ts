/*
 * Names the stretches of a day in the order they begin, as frozen constants that can be compared
 * by identity.
 */
import { EnumMember, enumValues } from './enum_member.ts';

/** The prayer in effect at an instant; `none` before the day's fajr. */
export class Prayer extends EnumMember<'none' | 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha'> {
  /**
   * Taking index 0 here puts fajr to isha at 1 to 6, in the order of the day.
   */
  static readonly none = new Prayer('Prayer', 0, 'none');
  static readonly fajr = new Prayer('Prayer', 1, 'fajr');
  static readonly sunrise = new Prayer('Prayer', 2, 'sunrise');
  static readonly dhuhr = new Prayer('Prayer', 3, 'dhuhr');
  static readonly asr = new Prayer('Prayer', 4, 'asr');
  static readonly maghrib = new Prayer('Prayer', 5, 'maghrib');
  static readonly isha = new Prayer('Prayer', 6, 'isha');
  static readonly values = enumValues(Prayer.none, Prayer.fajr, Prayer.sunrise, Prayer.dhuhr, Prayer.asr, Prayer.maghrib, Prayer.isha);
}
