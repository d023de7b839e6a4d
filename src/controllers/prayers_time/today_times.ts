// Today's prayer times and the coming days' the alarms cover, computed by the
// engine at a place, and today's published in the prayer state as "HH:mm"
// texts with the daylight-saving hours in.
import { log } from '../../app/log.ts';
import { DateComponents, prayerTimesForLocalDay, type CalculationParameters, type Coordinates, type PrayerTimes } from '../../prayer_astronomy/index.ts';
import { SCHEDULED_DAYS, type ScheduledDay } from '../../dataBase_files/notification_service.ts';
import type { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { shownInstant } from '../../models/shown_prayer_time.ts';
import { convertDateTimeToTime, localDateTimeText, localMidnightPlusDays } from './time_texts.ts';

export type ComputedDay = ScheduledDay & { times: PrayerTimes | undefined };

/** Today and the following days the alarms cover, each with its times or none where the engine cannot compute it. */
export function comingDays(coordinates: Coordinates, now: Date, params: CalculationParameters): ComputedDay[] {
  const days: ComputedDay[] = [];
  for (let i = 0; i < SCHEDULED_DAYS; i++) {
    const date = DateComponents.from(localMidnightPlusDays(now, i));
    let times: PrayerTimes | undefined;
    try {
      times = prayerTimesForLocalDay(coordinates, date, params);
    } catch (e) {
      log(`prayer times: ${localDateTimeText(localMidnightPlusDays(now, i)).slice(0, 10)} cannot be computed here`, e);
    }
    days.push({ date: { year: date.year, month: date.month, day: date.day }, times });
  }
  return days;
}

/**
 * An instant's "HH:mm" moved by the daylight-saving hours: the published text
 * that each screen then moves by the prayer's correction, through the same
 * rule as the alarms' instants.
 */
export function shiftedTimeText(instant: Date, dayTimeHours: number): string {
  return convertDateTimeToTime(shownInstant(instant, dayTimeHours, 0));
}

/** Publishes today's six texts (or, without times, the cannot-be-computed state) and the label's first word. */
export function publishToday(state: PrayerTimeService, times: PrayerTimes | undefined, dayTimeHours: number, now: Date): void {
  if (!times) {
    state.publishNoTimes();
    return;
  }
  state.setNextPrayerLabel(times.currentPrayerByDateTime(now).name);
  state.publishTimes({
    fajr: shiftedTimeText(times.fajr, dayTimeHours),
    sunrise: shiftedTimeText(times.sunrise, dayTimeHours),
    dhuhr: shiftedTimeText(times.dhuhr, dayTimeHours),
    asr: shiftedTimeText(times.asr, dayTimeHours),
    maghrib: shiftedTimeText(times.maghrib, dayTimeHours),
    isha: shiftedTimeText(times.isha, dayTimeHours),
  });
}
