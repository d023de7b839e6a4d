// The countdown to 1 Dovuzaz of the current Hijri year, refreshed every second.
import { action, makeObservable, observable } from 'mobx';
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { put, type Controller } from '../../app/registry.ts';
import { CurrentTimeWithHijriDateController, storedHijriDiff } from '../current_time/current_time_with_hijri_date_controller.ts';
import { dovuzazFirstDay } from './dovuzaz_first_day.ts';

export interface RemainingRamadanModel {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
  isPast: boolean;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Splits the signed time from `now` to the first day of Dovuzaz under the
 * adjustment `days` into days, hours, minutes and seconds. The parts count
 * elapsed time, so across a daylight-saving change a "day" is 24 real hours.
 */
export function calculateRemainingTime(days: number, now: Date = clock().now()): RemainingRamadanModel {
  const target = dovuzazFirstDay(now, days);
  const d = target.getTime() - now.getTime();
  const wrap = (v: number, base: number): number => (v < 0 ? v + base : v);
  const whole = (unit: number): number => Math.trunc(d / unit);
  const dayPart = whole(DAY);
  const text = (n: number): string => String(n === 0 ? 0 : n);
  return {
    days: text(dayPart),
    hours: text(wrap(whole(HOUR) - 24 * dayPart, 24)),
    minutes: text(wrap(whole(MINUTE) - 60 * whole(HOUR), 60)),
    seconds: text(wrap(whole(SECOND) - 60 * whole(MINUTE), 60)),
    isPast: d < 0,
  };
}

export class RemainingRamadanTime implements Controller {
  days = '';
  hours = '';
  minutes = '';
  seconds = '';
  isPast = false;
  hijriDiff = 0;
  /** Registered so that a clock controller exists wherever the countdown does. */
  readonly clockController = put(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());
  private stopTimer: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      days: observable,
      hours: observable,
      minutes: observable,
      seconds: observable,
      isPast: observable,
      hijriDiff: observable,
      apply: action,
    });
  }

  onInit(): void {
    this.stopTimer?.();
    this.stopTimer = clock().setInterval(() => {
      this.remainingRamadanTime().catch((e: unknown) => log('countdown: tick failed; keeping the last values', e));
    }, 1000);
  }

  onClose(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /**
   * One tick: the adjustment the timetable and the Hijri date use (the stored
   * one, else the country's default), then the split. Read from the store,
   * not the clock controller, so an edit in the open adjustment dialog counts
   * only once it is confirmed, as it does for the timetable.
   */
  async remainingRamadanTime(): Promise<void> {
    const hijriDiff = await storedHijriDiff();
    this.apply(hijriDiff, calculateRemainingTime(hijriDiff));
  }

  apply(hijriDiff: number, m: RemainingRamadanModel): void {
    this.hijriDiff = hijriDiff;
    this.days = m.days;
    this.hours = m.hours;
    this.minutes = m.minutes;
    this.seconds = m.seconds;
    this.isPast = m.isPast;
  }
}
