// The 30 rows of the Dovuzaz timetable: each day's times at the place, from
// the first day of Dovuzaz under the user's day adjustment, the day the
// countdown runs out on.
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { DateComponents, prayerTimesForLocalDay, type CalculationParameters, type Coordinates } from '../../prayer_astronomy/index.ts';
import { HijriCalendar } from '../../hijri_calendar/index.ts';
import { RamadanPrayerData, type DayName } from '../../models/ramadan_prayer_data.ts';
import { dovuzazFirstDay } from '../ramadan_countdown/dovuzaz_first_day.ts';
import { localDateTimeText, localMidnightPlusDays } from './time_texts.ts';
import { shiftedTimeText } from './today_times.ts';

const DAY_NAMES: readonly DayName[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The clock controller as the timetable needs it: the user's Hijri day adjustment. */
export interface HijriAdjustmentSource {
  getHijriDiffFromPref(): Promise<number>;
}

export function getDayName(date: Date): DayName {
  // getDay() counts from Sunday = 0; the list starts on Monday.
  return DAY_NAMES[(date.getDay() + 6) % 7] ?? 'Mon';
}

/** One timetable row for the local calendar date of `date`. */
export function timetableRow(coordinates: Coordinates, date: Date, params: CalculationParameters, dayTimeHours: number): RamadanPrayerData {
  const times = prayerTimesForLocalDay(coordinates, DateComponents.from(date), params);
  const shifted = (d: Date): string => shiftedTimeText(d, dayTimeHours);
  return new RamadanPrayerData(getDayName(date), shifted(times.fajr), shifted(times.sunrise), shifted(times.dhuhr), shifted(times.asr), shifted(times.maghrib), times.isha, localMidnightPlusDays(date, 0));
}

/**
 * The 30 rows from the first day of Dovuzaz under the user's adjustment (−1
 * starts a day later). A day the engine cannot compute is left out; a date
 * outside the calendar rejects before any row is built.
 */
export async function ramadanTimetable(row: (date: Date) => Promise<RamadanPrayerData>, clockController: HijriAdjustmentSource): Promise<RamadanPrayerData[]> {
  const now = clock().now();
  log(`This is currentDateInHijri of ramadan: ${HijriCalendar.fromDate(now).toString()}`);
  const adjustment = await clockController.getHijriDiffFromPref();
  const start = dovuzazFirstDay(now, adjustment);
  log(`This is start of ramadan: ${localDateTimeText(start)}`);
  const rows: RamadanPrayerData[] = [];
  for (let i = 0; i < 30; i++) {
    const date = localMidnightPlusDays(start, i);
    try {
      const r = await row(date);
      r.dayName = getDayName(date);
      rows.push(r);
    } catch (e) {
      log('Error fetching prayer data for date', localDateTimeText(date), e);
    }
  }
  return rows;
}
