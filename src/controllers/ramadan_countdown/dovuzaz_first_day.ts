// The one first day of Dovuzaz that the countdown, the day card and the
// timetable's day 1 share: 1 Dovuzaz in the Umm al-Qura calendar, moved by the
// user's Hijri day adjustment (the country's default where none is stored), so
// "N days left" runs out on the very day the timetable starts.
import { HijriCalendar } from '../../hijri_calendar/index.ts';
import { localMidnightPlusDays } from '../prayers_time/time_texts.ts';

/**
 * Local midnight of 1 Dovuzaz of the Hijri year that today's adjusted Hijri
 * date is in. An adjustment of −1 (today reads a day earlier in the Hijri
 * calendar) makes the first day one day later. Throws the calendar's range
 * error for a date outside its table.
 */
export function dovuzazFirstDay(today: Date, hijriDiff: number): Date {
  const year = HijriCalendar.fromDate(localMidnightPlusDays(today, hijriDiff)).hYear;
  return localMidnightPlusDays(new HijriCalendar().hijriToGregorian(year, 9, 1), -hijriDiff);
}
