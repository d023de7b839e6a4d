// The one observable prayer state of the process. It outlives every
// controller: the splash computes, the tabs read.
import { action, makeObservable, observable, observableShallow, type IObservableValue } from 'mobx';
import type { RamadanPrayerData } from '../models/ramadan_prayer_data.ts';
import { ASR_METHODS, CONVENTIONS, HIGH_LATITUDE_RULES } from '../res/prayer_setting_choices.ts';
import type { HilalioTestHook } from '../platform/test_hooks.ts';

export interface TodayTimeTexts {
  fajr: string;
  sunrise: string;
  dhuhr: string;
  asr: string;
  maghrib: string;
  isha: string;
}

/** The text every screen that shows times shows instead of them on a day the engine cannot compute. */
export const CANNOT_COMPUTE_TIMES_KEY = 'Prayer times cannot be computed for this place on this date.';

export class PrayerTimeService {
  private static instance: PrayerTimeService | undefined;

  static get(): PrayerTimeService {
    if (!PrayerTimeService.instance) {
      PrayerTimeService.instance = new PrayerTimeService();
      exposeForBrowserTests(PrayerTimeService.instance);
    }
    return PrayerTimeService.instance;
  }

  /** Test helper: the next `get()` builds a fresh state. */
  static resetForTest(): void {
    PrayerTimeService.instance?.labelTimer?.();
    PrayerTimeService.instance = undefined;
  }

  // Boxes rather than plain fields: the alarm models hold these very
  // observables, so they follow every computation without copying.
  readonly fajrTimeBox: IObservableValue<string> = observable.box('');
  readonly sunriseTimeBox: IObservableValue<string> = observable.box('');
  readonly dhuhrTimeBox: IObservableValue<string> = observable.box('');
  readonly asrTimeBox: IObservableValue<string> = observable.box('');
  readonly maghribTimeBox: IObservableValue<string> = observable.box('');
  readonly ishaTimeBox: IObservableValue<string> = observable.box('');

  autoBool = true;
  conventionInt = CONVENTIONS.defaultValue;
  juristicInt = ASR_METHODS.defaultValue;
  highLatitudeInt = HIGH_LATITUDE_RULES.defaultValue;
  dayTimeInt = 0;
  ramadanTimetable: RamadanPrayerData[] = [];
  countryName = '';
  /** After each computation: the fajr, dhuhr, asr, maghrib and isha observables, in this order. */
  prayerTimeList: IObservableValue<string>[] = [];
  nextPrayerLabel = '';
  /**
   * True while today's times cannot be computed for the current place (polar
   * night or midnight sun, a maghrib angle the sun never reaches): the time
   * texts are then empty and every screen that shows times shows the
   * translated `CANNOT_COMPUTE_TIMES_KEY` in their place. Cleared by the next
   * computation that gives times.
   */
  cannotComputeTimes = false;
  /** Disposer of the one-second label timer of the latest computation. */
  labelTimer: (() => void) | undefined = undefined;

  private constructor() {
    makeObservable(this, {
      autoBool: observable,
      conventionInt: observable,
      juristicInt: observable,
      highLatitudeInt: observable,
      dayTimeInt: observable,
      ramadanTimetable: observableShallow,
      countryName: observable,
      prayerTimeList: observableShallow,
      nextPrayerLabel: observable,
      cannotComputeTimes: observable,
      setAutoBool: action,
      setConventionInt: action,
      setJuristicInt: action,
      setHighLatitudeInt: action,
      setDayTimeInt: action,
      setCountryName: action,
      setNextPrayerLabel: action,
      setRamadanTimetable: action,
      publishTimes: action,
      publishNoTimes: action,
    });
  }

  get fajrTime(): string {
    return this.fajrTimeBox.get();
  }
  get sunriseTime(): string {
    return this.sunriseTimeBox.get();
  }
  get dhuhrTime(): string {
    return this.dhuhrTimeBox.get();
  }
  get asrTime(): string {
    return this.asrTimeBox.get();
  }
  get maghribTime(): string {
    return this.maghribTimeBox.get();
  }
  get ishaTime(): string {
    return this.ishaTimeBox.get();
  }

  setAutoBool(v: boolean): void {
    this.autoBool = v;
  }
  setConventionInt(v: number): void {
    this.conventionInt = v;
  }
  setJuristicInt(v: number): void {
    this.juristicInt = v;
  }
  setHighLatitudeInt(v: number): void {
    this.highLatitudeInt = v;
  }
  setDayTimeInt(v: number): void {
    this.dayTimeInt = v;
  }
  setCountryName(v: string): void {
    this.countryName = v;
  }
  setNextPrayerLabel(v: string): void {
    this.nextPrayerLabel = v;
  }
  setRamadanTimetable(rows: RamadanPrayerData[]): void {
    this.ramadanTimetable = rows;
  }

  /** Today has no times: the texts and the label empty, the flag on, all at once. */
  publishNoTimes(): void {
    this.publishTimes({ fajr: '', sunrise: '', dhuhr: '', asr: '', maghrib: '', isha: '' });
    this.nextPrayerLabel = '';
    this.cannotComputeTimes = true;
  }

  /** Publishes the six texts at once, so no screen ever shows half a day. */
  publishTimes(t: TodayTimeTexts): void {
    this.cannotComputeTimes = false;
    this.fajrTimeBox.set(t.fajr);
    this.sunriseTimeBox.set(t.sunrise);
    this.dhuhrTimeBox.set(t.dhuhr);
    this.asrTimeBox.set(t.asr);
    this.maghribTimeBox.set(t.maghrib);
    this.ishaTimeBox.set(t.isha);
    this.prayerTimeList = [this.fajrTimeBox, this.dhuhrTimeBox, this.asrTimeBox, this.maghribTimeBox, this.ishaTimeBox];
  }

  /** Replaces the label timer; the previous one is stopped first, so exactly one runs. */
  replaceLabelTimer(dispose: () => void): void {
    this.labelTimer?.();
    this.labelTimer = dispose;
  }
}

/** Test builds only: browser tests read today's state through window.__hilalio.prayer. */
function exposeForBrowserTests(state: PrayerTimeService): void {
  if (typeof __TEST_HOOKS__ === 'undefined' || !__TEST_HOOKS__ || typeof window === 'undefined') return;
  (window.__hilalio ??= {} as HilalioTestHook).prayer = {
    times: () => [state.fajrTime, state.sunriseTime, state.dhuhrTime, state.asrTime, state.maghribTime, state.ishaTime],
    label: () => state.nextPrayerLabel,
    country: () => state.countryName,
    cannotComputeTimes: () => state.cannotComputeTimes,
    timetable: () => state.ramadanTimetable.map((r) => ({ date: r.date.toDateString(), dayName: r.dayName, fajr: r.fajr, maghrib: r.maghrib })),
  };
}
