// The two time-text helpers every display of a prayer time goes through.
// Written out by hand rather than with Intl: Chromium puts a narrow no-break
// space before "PM", and these texts are compared, stored and scheduled.
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { t } from '../../app/translation.ts';
import { FormatException } from '../helpers/date_text.ts';

const HH_MM = /^(\d{2}):(\d{2})$/;

function readHhMm(text: string): { hour: number; minute: number } {
  const m = HH_MM.exec(text);
  const hour = m?.[1] === undefined ? NaN : Number(m[1]);
  const minute = m?.[2] === undefined ? NaN : Number(m[2]);
  if (!(hour < 24 && minute < 60)) throw new FormatException(`"${text}" is not a time of the form HH:mm`);
  return { hour, minute };
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Today's local date at `text`, moved by `minutes` of elapsed time: "23:55"
 * and 10 give "00:05", "00:03" and -5 give "23:58". Any text other than
 * "HH:mm", the empty one included, throws a FormatException.
 */
export function modifyTime(text: string, minutes: number): string {
  const { hour, minute } = readHhMm(text);
  const today = clock().now();
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
  const moved = new Date(at.getTime() + Math.trunc(minutes) * 60_000);
  return `${two(moved.getHours())}:${two(moved.getMinutes())}`;
}

/** "HH:mm" in the user's form: itself in 24-hour form, else "hh:mm AM" / "hh:mm PM" with a plain blank. */
export function changeTimeFormat24or12(text: string, is24: boolean): string {
  const { hour, minute } = readHhMm(text);
  if (is24) return `${two(hour)}:${two(minute)}`;
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(h12)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** In place of a time on a day the place has no times for (the screen says why once, beside it). */
export const NO_TIME = '--:--';

/**
 * A prayer's "HH:mm" moved by its correction and put in the user's form;
 * "Location off" while no place is known (no text) or for a text that is not
 * a time, so a card never shows a raw or wrong value.
 */
export function correctedTimeText(text: string | undefined, correctionMinutes: number, is24: boolean): string {
  if (!text) return t('Location off');
  try {
    return changeTimeFormat24or12(modifyTime(text, correctionMinutes), is24);
  } catch (e) {
    log(`the time "${text}" cannot be shown`, e);
    return t('Location off');
  }
}
