// The time-text helpers every display of a prayer time goes through. The
// minute itself comes from the one rule of `shown_prayer_time`; these add the
// names the screens use and the text shown in place of a time.
import { log } from '../../app/log.ts';
import { t } from '../../app/translation.ts';
import { shownTimeInForm, shownTimeText, timeTextInForm } from '../../models/shown_prayer_time.ts';
import { PrayerTimeService } from '../../services/prayer_time_service.ts';
import type { AlarmPrayerModel } from './alarm_prayer_model.ts';

/**
 * Today's local date at `text`, moved by `minutes` of elapsed time: "23:55"
 * and 10 give "00:05", "00:03" and -5 give "23:58". Any text other than
 * "HH:mm", the empty one included, throws a FormatException.
 */
export function modifyTime(text: string, minutes: number): string {
  return shownTimeText(text, minutes);
}

/** "HH:mm" in the user's form: itself in 24-hour form, else "hh:mm AM" / "hh:mm PM" with a plain blank. */
export function changeTimeFormat24or12(text: string, is24: boolean): string {
  return timeTextInForm(text, is24);
}

/** In place of a time on a day the place has no times for (the screen says why once, beside it). */
export const NO_TIME = '--:--';

/**
 * A prayer's "HH:mm" moved by its correction and put in the user's form;
 * "Location off" while no place is known (no text) or for a text that is not
 * a time, so a card never shows a raw or wrong value. `onDate` is the day the
 * text belongs to (today unless given).
 */
export function correctedTimeText(text: string | undefined, correctionMinutes: number, is24: boolean, onDate?: Date): string {
  if (!text) return t('Location off');
  try {
    return shownTimeInForm(text, correctionMinutes, is24, onDate);
  } catch (e) {
    log(`the time "${text}" cannot be shown`, e);
    return t('Location off');
  }
}

/**
 * Today's time of a prayer as the user sees it: corrected, in the 12- or
 * 24-hour form; "Location off" before a place is known, "--:--" on a day
 * without times (the screen then shows why once, not a sentence in every cell).
 */
export function shownPrayerTime(model: AlarmPrayerModel | undefined, is24: boolean): string {
  const text = model?.timeText ?? '';
  if (text === '' && PrayerTimeService.get().cannotComputeTimes) return NO_TIME;
  return correctedTimeText(text, model?.correctionMinutes ?? 0, is24);
}
