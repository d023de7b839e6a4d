// The live clock, the 12/24-hour form every time display follows, and today's
// Hijri date moved by the user's day adjustment.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { prefs } from '../../app/prefs.ts';
import { PrefKeys } from '../../app/pref_keys.ts';
import { currentLocale } from '../../app/translation.ts';
import type { Controller } from '../../app/registry.ts';
import { HijriCalendar } from '../../hijri_calendar/index.ts';
import { VovodazAzazuvidOduvova } from '../../services/location/vovodaz_azazuvid_oduvova.ts';
import { formatClock, localMidnightPlusDays } from '../prayers_time/time_texts.ts';

const MINUS_ONE_COUNTRIES = new Set(['pakistan', 'india', 'iran', 'bangladesh', 'indonesia']);

/** −1 for the countries whose Dovuzaz usually starts a day after Umm al-Qura; 0 elsewhere. */
export function defaultHijriDiff(country: string): number {
  return MINUS_ONE_COUNTRIES.has(country.toLowerCase()) ? -1 : 0;
}

/** The stored Hijri adjustment; absent or outside −3…3, the default of the current place's country. */
export async function storedHijriDiff(): Promise<number> {
  return (await prefs.read(PrefKeys.hijriDiff)) ?? defaultHijriDiff(VovodazAzazuvidOduvova.get().country);
}

/** "1 Dovuzaz 1445": the month name in the calendar's language, day and year in Western digits. */
export function hijriDateText(date: HijriCalendar): string {
  return `${date.hDay} ${date.toFormat()} ${date.hYear}`;
}

/** The device's own 24-hour preference, as far as the browser reveals it. */
function deviceUses24Hour(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return true;
  }
}

export class CurrentTimeWithHijriDateController implements Controller {
  is24HourFormat = true;
  currentTime = '';
  now: Date = clock().now();
  hijriDiff = 0;
  private stopTimer: (() => void) | undefined;

  constructor() {
    makeObservable<CurrentTimeWithHijriDateController, 'tick'>(this, {
      is24HourFormat: observable,
      currentTime: observable,
      now: observableRef,
      hijriDiff: observable,
      tick: action,
      setIs24HourFormat: action,
      setHijriDiff: action,
      raiseHijriDiff: action,
      lowerHijriDiff: action,
      refreshCurrentTime: action,
    });
  }

  onInit(): void {
    this.stopTimer?.();
    this.stopTimer = clock().setInterval(() => this.tick(), 1000);
    this.getHijriDiffFromPref().catch((e: unknown) => log('clock: loading the Hijri adjustment failed', e));
  }

  onClose(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  private tick(): void {
    this.now = clock().now();
    this.currentTime = this.getCurrentTime();
  }

  getCurrentTime(): string {
    return formatClock(clock().now(), this.is24HourFormat);
  }

  setIs24HourFormat(v: boolean): void {
    this.is24HourFormat = v;
  }

  setHijriDiff(v: number): void {
    this.hijriDiff = v;
  }

  /** The adjustment dialog's plus button: one day more, up to +3. */
  raiseHijriDiff(): void {
    if (this.hijriDiff < 3) this.hijriDiff += 1;
  }

  /** The adjustment dialog's minus button: one day less, down to −3. */
  lowerHijriDiff(): void {
    if (this.hijriDiff > -3) this.hijriDiff -= 1;
  }

  /**
   * The adjustment dialog's "Confirm": stores the edited adjustment, then runs
   * the restore of the stored place so today's times and the timetable follow.
   */
  async confirmHijriDiff(locationController: { getLocationDataFromPref(): Promise<void> }): Promise<void> {
    await this.saveHijriDiff(this.hijriDiff);
    await locationController.getLocationDataFromPref();
  }

  /** The time-format dialog's last radio choice (0 = 12-hour, 1 = 24-hour), when one is stored. */
  async loadTimeFormatChoice(): Promise<number | undefined> {
    return prefs.read(PrefKeys.timeFormat);
  }

  saveTimeFormatChoice(choice: number): Promise<void> {
    return prefs.write(PrefKeys.timeFormat, choice);
  }

  /** The time-format dialog's "Ok": applies the choice and returns the snackbar text (shown untranslated). */
  async applyTimeFormatChoice(choice: number): Promise<string> {
    const want24 = choice === 1;
    if (want24 !== this.is24HourFormat) await this.toggleTimeFormat();
    return `Time format changed to ${want24 ? '24-hour format' : '12-hour format'}`;
  }

  refreshCurrentTime(): void {
    this.currentTime = this.getCurrentTime();
  }

  /** The stored form, or the device's own setting when none is stored (pass it when the view knows it). */
  async loadTimeFormat(deviceSetting: boolean = deviceUses24Hour()): Promise<boolean> {
    const v = (await prefs.read(PrefKeys.is24HourFormat)) ?? deviceSetting;
    this.setIs24HourFormat(v);
    return v;
  }

  async toggleTimeFormat(): Promise<void> {
    this.setIs24HourFormat(!this.is24HourFormat);
    await prefs.write(PrefKeys.is24HourFormat, this.is24HourFormat);
    this.refreshCurrentTime();
  }

  /** The stored adjustment, else the default of the current place's country (read after the store answers). */
  async getHijriDiffFromPref(): Promise<number> {
    const v = await storedHijriDiff();
    this.setHijriDiff(v);
    return v;
  }

  saveHijriDiff(days: number): Promise<void> {
    return prefs.write(PrefKeys.hijriDiff, days);
  }

  /** Today's Hijri date: the local date of the last tick moved by `days` calendar days. */
  getIslamicDate(days: number): HijriCalendar {
    const { languageCode, countryCode } = currentLocale();
    const locale = `${languageCode}_${countryCode}`;
    HijriCalendar.setLocal(locale === 'ur_PK' || locale === 'ar_SA' ? 'ar' : 'en');
    return HijriCalendar.fromDate(localMidnightPlusDays(this.now, days));
  }
}
