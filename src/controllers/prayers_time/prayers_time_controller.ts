// Today's prayer times and the Dovuzaz timetable for a place, computed through
// the engine and published in the prayer state. Loading, saving and naming of
// the settings live in the settings store; this controller only forwards.
import { log } from '../../app/log.ts';
import { clock } from '../../app/clock.ts';
import { tr } from '../../app/translation.ts';
import type { Controller } from '../../app/registry.ts';
import {
  DateComponents,
  getParameters,
  type HighLatitudeRule,
  type Madhab,
  prayerTimesForLocalDay,
  type PrayerTimes,
  type CalculationParameters,
  type Coordinates,
} from '../../prayer_astronomy/index.ts';
import { HijriCalendar } from '../../hijri_calendar/index.ts';
import { NotificationService, SCHEDULED_DAYS, type AlarmTimeAdjustments, type ScheduledDay } from '../../dataBase_files/notification_service.ts';
import { RamadanPrayerData, type DayName } from '../../models/ramadan_prayer_data.ts';
import { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { PrayerSettingsStore } from '../prayer_settings/prayer_settings_store.ts';
import { ASR_METHODS, CONVENTIONS, HIGH_LATITUDE_RULES, choiceOf } from '../../res/prayer_setting_choices.ts';
import { StoreDifferenceinSharedPref } from '../prayer_settings/store_difference_in_shared_pref.ts';
import { PRAYERS, Prayer } from '../../res/prayers.ts';
import { shownInstant } from '../../models/shown_prayer_time.ts';
import { convertDateTimeToTime, formatHhMmA, localDateTimeText, localMidnightPlusDays } from './time_texts.ts';

const DAY_NAMES: readonly DayName[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The clock controller as the timetable needs it: the user's Hijri day adjustment. */
export interface HijriAdjustmentSource {
  getHijriDiffFromPref(): Promise<number>;
}

interface TodayInstants {
  fajr: Date;
  sunrise: Date;
  dhuhr: Date;
  asr: Date;
  maghrib: Date;
  isha: Date;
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
  return `${tr(name)} - ${formatHhMmA(instant)}`;
}

const HOUR_MS = 3_600_000;

export class PrayersTimeController implements Controller {
  readonly prayerTimeService = PrayerTimeService.get();
  readonly notificationService = new NotificationService();
  readonly settings = new PrayerSettingsStore(this.prayerTimeService);
  private readonly correctionStore = new StoreDifferenceinSharedPref();

  constructor() {
    void this.notificationService.initPrefs();
  }

  onInit(): void {
    this.getAutoSettingOnOffBool().catch((e: unknown) => log('prayer settings: loading the Auto switch failed', e));
  }

  // ---- settings, forwarded to the store ----
  initPrefs(country: string): Promise<void> {
    return this.settings.initPrefs(country);
  }
  getConventionInt(country: string): Promise<number> {
    return this.settings.getConventionInt(country);
  }
  getJuristicInt(): Promise<number> {
    return this.settings.getJuristicInt();
  }
  getHighLatitudeInt(): Promise<number> {
    return this.settings.getHighLatitudeInt();
  }
  getDayTimeInt(): Promise<number> {
    return this.settings.getDayTimeInt();
  }
  getAutoSettingOnOffBool(): Promise<boolean> {
    return this.settings.getAutoSettingOnOffBool();
  }

  /** A fresh engine record of the stored convention. */
  selectedPrayerMethod(): CalculationParameters {
    return getParameters(choiceOf(CONVENTIONS, this.prayerTimeService.conventionInt).member);
  }
  selectedMadhab(): Madhab {
    return choiceOf(ASR_METHODS, this.prayerTimeService.juristicInt).member;
  }
  selectedHighLatitudesRulesFun(): HighLatitudeRule {
    return choiceOf(HIGH_LATITUDE_RULES, this.prayerTimeService.highLatitudeInt).member;
  }

  private parameters(madhab: Madhab): CalculationParameters {
    const params = this.selectedPrayerMethod();
    params.madhab = madhab;
    params.highLatitudeRule = this.selectedHighLatitudesRulesFun();
    return params;
  }

  convertDateTimeToTime(instant: Date): string {
    return convertDateTimeToTime(instant);
  }

  getDayName(date: Date): DayName {
    // getDay() counts from Sunday = 0; the list starts on Monday.
    return DAY_NAMES[(date.getDay() + 6) % 7] ?? 'Mon';
  }

  /**
   * Computes today's times at `coordinates` and the coming days' for the
   * alarms, and publishes today's once the alarm hand-off is done. A day the
   * engine cannot compute (polar night, midnight sun, a maghrib angle never
   * reached) is not an error: today without times publishes the
   * cannot-be-computed state, and a coming day without times schedules
   * nothing. A failing hand-off is logged and the times are published all the
   * same: notifications never keep the user from seeing the times.
   */
  async prayerfunction(coordinates: Coordinates, city: string): Promise<void> {
    const now = clock().now();
    const state = this.prayerTimeService;
    // One reading for the texts and the alarms, so they never disagree by an hour.
    const dayTime = state.dayTimeInt;
    const days = this.comingDays(coordinates, now, this.selectedMadhab());
    const times = days[0]?.times;
    // An app left open past midnight would go on showing, and ringing at,
    // yesterday's times: the label's first tick of the new local day computes it.
    const newDay = { computedAt: now, recompute: () => this.prayerfunction(coordinates, city) };
    if (times) this.updatePrayerTime(times.fajr, times.dhuhr, times.asr, times.maghrib, times.isha, times.sunrise, newDay, dayTime);
    else this.armLabelTimer(undefined, newDay);
    try {
      await this.notificationService.setDefaultAlarms({ city, days }, this.alarmAdjustments(dayTime));
    } catch (e) {
      log('prayer times: the alarm hand-off failed; publishing the times all the same', e);
    }
    if (!times) {
      state.publishNoTimes();
      return;
    }
    state.setNextPrayerLabel(times.currentPrayerByDateTime(clock().now()).name);
    const shifted = (d: Date): string => convertDateTimeToTime(new Date(d.getTime() + dayTime * HOUR_MS));
    state.publishTimes({
      fajr: shifted(times.fajr),
      sunrise: shifted(times.sunrise),
      dhuhr: shifted(times.dhuhr),
      asr: shifted(times.asr),
      maghrib: shifted(times.maghrib),
      isha: shifted(times.isha),
    });
  }

  /** Today and the following days the alarms cover, each with its times or none where the engine cannot compute it. */
  private comingDays(coordinates: Coordinates, now: Date, madhab: Madhab): Array<ScheduledDay & { times: PrayerTimes | undefined }> {
    const params = this.parameters(madhab);
    const days: Array<ScheduledDay & { times: PrayerTimes | undefined }> = [];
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

  private alarmAdjustments(dayTimeHours: number): AlarmTimeAdjustments {
    return {
      dayTimeHours,
      loadCorrections: async () => {
        try {
          await this.correctionStore.getPrayerDataList();
        } catch (e) {
          log('prayer times: stored corrections unreadable; scheduling with those last loaded', e);
        }
        return (id) => this.correctionStore.gettimeDifferenceById(id)?.minutes ?? 0;
      },
    };
  }

  /** Restarts the one-second next-prayer label timer on these raw instants; exactly one runs. */
  updatePrayerTime(
    fajr: Date,
    dhuhr: Date,
    asr: Date,
    maghrib: Date,
    isha: Date,
    sunrise: Date,
    newDay?: { computedAt: Date; recompute: () => Promise<void> },
    dayTimeHours: number = this.prayerTimeService.dayTimeInt,
  ): void {
    this.armLabelTimer({ raw: { fajr, sunrise, dhuhr, asr, maghrib, isha }, dayTimeHours }, newDay);
  }

  /**
   * The one-second timer: the label on a day with times, and on every day the
   * one recomputation at the next local day. Each tick reads the corrections
   * afresh, so the title follows a correction as the prayer tab does.
   */
  private armLabelTimer(day: { raw: TodayInstants; dayTimeHours: number } | undefined, newDay?: { computedAt: Date; recompute: () => Promise<void> }): void {
    const state = this.prayerTimeService;
    const computedDay = newDay?.computedAt.toDateString();
    const correctionOf = (id: number): number => this.correctionStore.gettimeDifferenceById(id)?.minutes ?? 0;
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

  /** One timetable row for the local calendar date of `date`. */
  async prayerfunction2(coordinates: Coordinates, date: Date): Promise<RamadanPrayerData> {
    const times = prayerTimesForLocalDay(coordinates, DateComponents.from(date), this.parameters(this.selectedMadhab()));
    const dayTime = this.prayerTimeService.dayTimeInt;
    const shifted = (d: Date): string => convertDateTimeToTime(new Date(d.getTime() + dayTime * HOUR_MS));
    return new RamadanPrayerData(this.getDayName(date), shifted(times.fajr), shifted(times.sunrise), shifted(times.dhuhr), shifted(times.asr), shifted(times.maghrib), times.isha, localMidnightPlusDays(date, 0));
  }

  /**
   * The 30 rows from 1 Dovuzaz of the current Hijri year, moved by the user's
   * adjustment (−1 starts a day later). A day the engine cannot compute is
   * left out; a date outside the calendar rejects before any row is built.
   */
  async getRamadanPrayerData(coordinates: Coordinates, clockController: HijriAdjustmentSource): Promise<RamadanPrayerData[]> {
    const today = HijriCalendar.fromDate(clock().now());
    log(`This is currentDateInHijri of ramadan: ${today.toString()}`);
    const firstDay = new HijriCalendar().hijriToGregorian(today.hYear, 9, 1);
    log(`This is start of ramadan: ${localDateTimeText(firstDay)}`);
    const adjustment = await clockController.getHijriDiffFromPref();
    const start = localMidnightPlusDays(firstDay, -adjustment);
    const rows: RamadanPrayerData[] = [];
    for (let i = 0; i < 30; i++) {
      const date = localMidnightPlusDays(start, i);
      try {
        const row = await this.prayerfunction2(coordinates, date);
        row.dayName = this.getDayName(date);
        rows.push(row);
      } catch (e) {
        log('Error fetching prayer data for date', localDateTimeText(date), e);
      }
    }
    this.prayerTimeService.setRamadanTimetable(rows);
    return rows;
  }
}
