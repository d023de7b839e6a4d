// The next-prayer label ("Asr - 03:55 PM") and its one-second timer, which
// also starts the one recomputation when the local day changes under an app
// left open.
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { tr } from '../../app/translation.ts';
import { shownInstant, timeTextInForm } from '../../models/shown_prayer_time.ts';
import { PRAYERS, Prayer } from '../../res/prayers.ts';
import type { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { convertDateTimeToTime } from './time_texts.ts';

export interface TodayInstants {
  fajr: Date;
  sunrise: Date;
  dhuhr: Date;
  asr: Date;
  maghrib: Date;
  isha: Date;
}

/** The recomputation the label's timer starts once the local day is no longer the one computed. */
export interface NewDay {
  computedAt: Date;
  recompute: () => Promise<void>;
}

/**
 * A day's instants as the screens show them: each prayer at its shown minute
 * (daylight-saving hours and its correction), sunrise with the hours only.
 */
export function shownInstants(raw: TodayInstants, dayTimeHours: number, correctionOf: (prayerId: number) => number): TodayInstants {
  const shown = { sunrise: shownInstant(raw.sunrise, dayTimeHours, 0) } as TodayInstants;
  for (const p of PRAYERS) shown[p.field] = shownInstant(raw[p.field], dayTimeHours, correctionOf(p.index));
  return shown;
}

/** The next-prayer label at `now` for a day's shown instants: "Asr - 03:55 PM", wrapping to that day's fajr after isha. */
export function nextPrayerLabelAt(now: Date, t: TodayInstants): string {
  // Sunrise has no alarm, so no row in the prayer table, but the label names it between fajr and dhuhr.
  const order: ReadonlyArray<readonly [string, Date]> = [
    [Prayer.fajr.nameKey, t.fajr],
    ['Sunrise', t.sunrise],
    ...PRAYERS.filter((p) => p !== Prayer.fajr).map((p) => [p.nameKey, t[p.field]] as const),
  ];
  const [name, instant] = order.find(([, at]) => now.getTime() < at.getTime()) ?? [Prayer.fajr.nameKey, t.fajr];
  // The title's "hh:mm a" is the 12-hour form every other prayer time is shown in.
  return `${tr(name)} - ${timeTextInForm(convertDateTimeToTime(instant), false)}`;
}

/**
 * The one-second timer: the label on a day with times, and on every day the
 * one recomputation at the next local day. Each tick reads the corrections
 * afresh, so the title follows a correction as the prayer tab does. It
 * replaces the state's running timer: exactly one runs.
 */
export function armLabelTimer(
  state: PrayerTimeService,
  day: { raw: TodayInstants; dayTimeHours: number } | undefined,
  correctionOf: (prayerId: number) => number,
  newDay?: NewDay,
): void {
  const computedDay = newDay?.computedAt.toDateString();
  let recomputing = false;
  state.replaceLabelTimer(
    clock().setInterval(() => {
      const now = clock().now();
      if (day) state.setNextPrayerLabel(nextPrayerLabelAt(now, shownInstants(day.raw, day.dayTimeHours, correctionOf)));
      if (!newDay || recomputing || now.toDateString() === computedDay) return;
      // Once: a day that cannot be computed keeps its state without retrying every second.
      recomputing = true;
      newDay.recompute().catch((e: unknown) => log('prayer times: the new day could not be computed; keeping the last times', e));
    }, 1000),
  );
}
