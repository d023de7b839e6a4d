// Time texts in the en_US forms the app shows. Written out by hand: Intl's
// en-US output differs between engines (some put a narrow no-break space
// before "PM"), and these texts are compared and stored.
import { localTimeOfDay, timeOfDayText } from '../../models/alarm.ts';

/** "HH:mm" of an instant in the device's zone. */
export function convertDateTimeToTime(instant: Date): string {
  return timeOfDayText(localTimeOfDay(instant));
}

function meridiem(hour: number): 'AM' | 'PM' {
  return hour < 12 ? 'AM' : 'PM';
}

/** The clock skeletons of en_US: "Hm" gives "14:05", "jm" gives "2:05 PM". */
export function formatClock(instant: Date, is24HourFormat: boolean): string {
  const h = instant.getHours();
  const mm = String(instant.getMinutes()).padStart(2, '0');
  if (is24HourFormat) return `${String(h).padStart(2, '0')}:${mm}`;
  return `${h % 12 === 0 ? 12 : h % 12}:${mm} ${meridiem(h)}`;
}

/** Local calendar date moved by whole days, at local midnight (safe across daylight-saving changes). */
export function localMidnightPlusDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** A developer-log form of a local date-time: "2024-03-11 00:00:00". */
export function localDateTimeText(d: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
