// The prayer-times surface the screens and the place flows use. Each job has
// its own module: today's times (today_times.ts), the alarms' hand-over
// (alarm_hand_over.ts), the next-prayer label (next_prayer_label.ts), the
// Dovuzaz timetable (ramadan_timetable.ts), the engine parameters of the
// stored settings (prayer_parameters.ts); the settings themselves are loaded,
// saved and named by the settings store. This controller wires them together.
import { log } from '../../app/log.ts';
import { clock } from '../../app/clock.ts';
import type { Controller } from '../../app/registry.ts';
import type { CalculationParameters, Coordinates, HighLatitudeRule, Madhab } from '../../prayer_astronomy/index.ts';
import { NotificationService } from '../../dataBase_files/notification_service.ts';
import type { DayName, RamadanPrayerData } from '../../models/ramadan_prayer_data.ts';
import { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { PrayerSettingsStore } from '../prayer_settings/prayer_settings_store.ts';
import { AlarmHandOver } from './alarm_hand_over.ts';
import { armLabelTimer, type NewDay } from './next_prayer_label.ts';
import { prayerParameters, selectedHighLatitudeRule, selectedMadhab, selectedPrayerMethod } from './prayer_parameters.ts';
import { getDayName, ramadanTimetable, timetableRow, type HijriAdjustmentSource } from './ramadan_timetable.ts';
import { convertDateTimeToTime } from './time_texts.ts';
import { comingDays, publishToday } from './today_times.ts';

export class PrayersTimeController implements Controller {
  readonly prayerTimeService = PrayerTimeService.get();
  readonly notificationService = new NotificationService();
  readonly settings = new PrayerSettingsStore(this.prayerTimeService);
  private readonly alarms = new AlarmHandOver(this.notificationService);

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
    return selectedPrayerMethod(this.prayerTimeService);
  }
  selectedMadhab(): Madhab {
    return selectedMadhab(this.prayerTimeService);
  }
  selectedHighLatitudesRulesFun(): HighLatitudeRule {
    return selectedHighLatitudeRule(this.prayerTimeService);
  }

  convertDateTimeToTime(instant: Date): string {
    return convertDateTimeToTime(instant);
  }

  getDayName(date: Date): DayName {
    return getDayName(date);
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
    const days = comingDays(coordinates, now, prayerParameters(state));
    const times = days[0]?.times;
    // An app left open past midnight would go on showing, and ringing at,
    // yesterday's times: the label's first tick of the new local day computes it.
    const newDay: NewDay = { computedAt: now, recompute: () => this.prayerfunction(coordinates, city) };
    if (times) this.updatePrayerTime(times.fajr, times.dhuhr, times.asr, times.maghrib, times.isha, times.sunrise, newDay, dayTime);
    else armLabelTimer(state, undefined, this.alarms.correctionOf, newDay);
    await this.alarms.handOver(city, days, dayTime);
    publishToday(state, times, dayTime, clock().now());
  }

  /** Restarts the one-second next-prayer label timer on these raw instants; exactly one runs. */
  updatePrayerTime(
    fajr: Date,
    dhuhr: Date,
    asr: Date,
    maghrib: Date,
    isha: Date,
    sunrise: Date,
    newDay?: NewDay,
    dayTimeHours: number = this.prayerTimeService.dayTimeInt,
  ): void {
    armLabelTimer(this.prayerTimeService, { raw: { fajr, sunrise, dhuhr, asr, maghrib, isha }, dayTimeHours }, this.alarms.correctionOf, newDay);
  }

  /** One timetable row for the local calendar date of `date`. */
  async prayerfunction2(coordinates: Coordinates, date: Date): Promise<RamadanPrayerData> {
    return timetableRow(coordinates, date, prayerParameters(this.prayerTimeService), this.prayerTimeService.dayTimeInt);
  }

  /**
   * The 30 rows from 1 Dovuzaz of the current Hijri year, moved by the user's
   * adjustment (−1 starts a day later), published in the prayer state. A day
   * the engine cannot compute is left out; a date outside the calendar
   * rejects before any row is built.
   */
  async getRamadanPrayerData(coordinates: Coordinates, clockController: HijriAdjustmentSource): Promise<RamadanPrayerData[]> {
    const rows = await ramadanTimetable((date) => this.prayerfunction2(coordinates, date), clockController);
    this.prayerTimeService.setRamadanTimetable(rows);
    return rows;
  }
}
