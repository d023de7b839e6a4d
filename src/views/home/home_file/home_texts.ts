// The texts the home's cards show, from the published prayer state and the
// controllers' values; nothing here recomputes a time.
import { log } from '../../../app/log.ts';
import { t } from '../../../app/translation.ts';
import { changeTimeFormat24or12, modifyTime } from '../../../controllers/alarm_settings/time_helpers.ts';

/** A countdown number, left-padded with "0" to two characters: "7" → "07", "123" stays. */
export function countdownNumber(text: string): string {
  return text.padStart(2, '0');
}

/** The suffix after a Hijri day of month: 1st, 2nd, 3rd, then "th" from 4 on (21th, 22th, 23th included). */
export function daySuffix(day: number): string {
  if (day === 1) return 'st';
  if (day === 2) return 'nd';
  if (day === 3) return 'rd';
  return 'th';
}

const RAMADAN_MONTH = 9;

/** The "RAMADAN … DAY" box counts days of Dovuzaz only: after it, the card shows no day. */
export function showsRamadanDayBox(hijriMonth: number): boolean {
  return hijriMonth === RAMADAN_MONTH;
}

/** In place of a time on a day the place has no times for (the screen says why once, beside it). */
export const NO_TIME = '--:--';

/**
 * A published "HH:mm" moved by the prayer's correction and put in the user's
 * form; "Location off" while no place is known (an empty text).
 */
export function correctedTimeText(timeText: string, correctionMinutes: number, is24HourFormat: boolean): string {
  if (timeText === '') return t('Location off');
  try {
    return changeTimeFormat24or12(modifyTime(timeText, correctionMinutes), is24HourFormat);
  } catch (e) {
    log(`home: the time "${timeText}" cannot be shown`, e);
    return t('Location off');
  }
}
