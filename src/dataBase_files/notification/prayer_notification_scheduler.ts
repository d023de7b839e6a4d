// What the device is asked to ring: for every prayer whose alarm is on, one
// dated notification on each of the coming days, at that day's own computed
// minute (prayer times move every day, so a single daily repeat would drift
// by minutes within a week), and after the last of those days one daily
// repeat at that day's minute, so the prayer still rings every day when the
// app is not opened for a week; the next computation re-arms them all.
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import { sameTimeNextDay } from '../../platform/due.ts';
import { alarmNotificationDetails } from './alarm_notification_details.ts';
import { shownInstant } from '../../models/shown_prayer_time.ts';
import { daysFromCivil } from '../../prayer_astronomy/civil_days.ts';
import { isPrayerIndex, prayerAt } from '../../res/prayers.ts';

/** How many days ahead each prayer is scheduled, today included. */
export const SCHEDULED_DAYS = 7;

// Ids: base + (local day number modulo the span) × 10 + prayer index. Unique
// for 100 000 days, so the 7 of a prayer never meet one another, and the whole
// range lies clear of the push-message ids (see PRAYER_NOTIFICATION_ID_END).
const ID_BASE = 100_000;
const DAY_SPAN = 100_000;
/** First id above every prayer notification; push messages use ids from here on. */
export const PRAYER_NOTIFICATION_ID_END = ID_BASE + DAY_SPAN * 10;
/** Ids 10 to 14: each prayer's daily repeat after its dated days. */
const REPEAT_ID_BASE = 10;

/** The id of prayer `prayerIndex`'s daily repeat. */
export function prayerRepeatId(prayerIndex: number): number {
  return REPEAT_ID_BASE + prayerIndex;
}

export interface LocalDay {
  year: number;
  month: number;
  day: number;
}

/** A calendar day as a day number since 1970. */
function dayNumberOf(day: LocalDay): number {
  return daysFromCivil(day.year, day.month, day.day);
}

/** The local calendar day of an instant, as a day number since 1970. */
function localDayNumber(ms: number): number {
  const d = new Date(ms);
  return daysFromCivil(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The id of prayer `prayerIndex` (0 Fajr … 4 Isha'a) on a local calendar day. */
export function prayerNotificationId(prayerIndex: number, day: LocalDay): number {
  const slot = ((dayNumberOf(day) % DAY_SPAN) + DAY_SPAN) % DAY_SPAN;
  return ID_BASE + slot * 10 + prayerIndex;
}

/** The prayer index a notification id belongs to, or undefined for an id that is not a prayer's. */
export function prayerIndexOfNotificationId(id: number): number | undefined {
  if (!Number.isInteger(id)) return undefined;
  if (isPrayerIndex(id)) return id;
  if (id >= REPEAT_ID_BASE && isPrayerIndex(id - REPEAT_ID_BASE)) return id - REPEAT_ID_BASE;
  if (id < ID_BASE || id >= PRAYER_NOTIFICATION_ID_END) return undefined;
  const index = id % 10;
  return isPrayerIndex(index) ? index : undefined;
}

/** One day's five computed instants (fajr, dhuhr, asr, maghrib, isha). */
export interface DayPrayerInstants {
  fajr: Date;
  dhuhr: Date;
  asr: Date;
  maghrib: Date;
  isha: Date;
}

/** A coming local day and its times; none where the engine could not compute that day. */
export interface ScheduledDay {
  date: LocalDay;
  times: DayPrayerInstants | undefined;
}

/** The computed instant of prayer `index` on a day, before any shift. */
export function instantOf(times: DayPrayerInstants, index: number): Date | undefined {
  const prayer = prayerAt(index);
  return prayer === undefined ? undefined : times[prayer.field];
}

/** What one prayer's notifications carry besides their times. */
export interface PrayerAlarmSettings {
  prayerIndex: number;
  title: string;
  body: string;
  soundName: string;
  soundOn: boolean;
}

/**
 * The due instant of a prayer on a day: its computed minute plus the
 * daylight-saving hours and the correction, the time the prayer tab shows.
 */
export function dueInstant(instant: Date, dayTimeHours: number, correctionMinutes: number): number {
  return shownInstant(instant, dayTimeHours, correctionMinutes).getTime();
}

/** The requests of one prayer over the given days: days without times and instants already past are left out. */
export function prayerRequests(
  settings: PrayerAlarmSettings,
  days: readonly ScheduledDay[],
  shift: { dayTimeHours: number; correctionMinutes: number },
  nowMs: number,
): PrayerRequest[] {
  const out: PrayerRequest[] = [];
  let lastDue: number | undefined;
  for (const day of days) {
    if (!day.times) continue;
    const instant = instantOf(day.times, settings.prayerIndex);
    if (!instant) continue;
    const at = dueInstant(instant, shift.dayTimeHours, shift.correctionMinutes);
    lastDue = at;
    if (at <= nowMs) continue;
    out.push({ ...settings, id: prayerNotificationId(settings.prayerIndex, day.date), at });
  }
  // From the day after the last computed one: daily, at the last computed day's minute.
  const lastDay = days.at(-1);
  if (lastDue !== undefined && lastDay) {
    // A day after the last ring, and never on a computed day (one that had no times stays silent).
    const lastDayNumber = dayNumberOf(lastDay.date);
    let first = sameTimeNextDay(lastDue);
    while (localDayNumber(first) <= lastDayNumber || first <= nowMs) first = sameTimeNextDay(first);
    out.push({ ...settings, id: prayerRepeatId(settings.prayerIndex), at: first, repeatsDaily: true });
  }
  return out;
}

export interface PrayerRequest {
  id: number;
  prayerIndex: number;
  title: string;
  body: string;
  at: number;
  soundName: string;
  soundOn: boolean;
  repeatsDaily?: boolean;
}

/** Hands one prayer's requests to the device; a refused request is logged and the others go on. */
export async function schedulePrayer(requests: readonly PrayerRequest[]): Promise<void> {
  const p = platform();
  await Promise.all(
    requests.map(async (r) => {
      try {
        await p.notifications.scheduleAt(alarmNotificationDetails(r, p.kind));
      } catch (e) {
        log(`errors occures ${e instanceof Error ? e.message : String(e)}`);
      }
    }),
  );
}

/** Cancels every pending notification of one prayer (all its days, and a lingering daily repeat). */
export async function cancelPrayer(prayerIndex: number): Promise<void> {
  const n = platform().notifications;
  // An earlier version's daily repeat had the prayer's index as its id; it is cancelled wherever it lingers.
  const ids = new Set<number>([prayerIndex, prayerRepeatId(prayerIndex)]);
  try {
    for (const p of await n.pending()) if (prayerIndexOfNotificationId(p.id) === prayerIndex) ids.add(p.id);
  } catch (e) {
    log(`notifications: the pending list could not be read; cancelling the coming days of ${prayerIndex} by id`, e);
    const today = clock().now();
    for (let i = -1; i < SCHEDULED_DAYS; i++) {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
      ids.add(prayerNotificationId(prayerIndex, { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }));
    }
  }
  for (const id of ids) {
    try {
      await n.cancel(id);
    } catch (e) {
      log(`notifications: cancelling ${id} failed`, e);
    }
  }
}
