import type { CalculationMethod } from './calculation_method.ts';
import { ISHA_ANGLE_UNDEFINED_MESSAGE } from './errors.ts';
import { HighLatitudeRule } from './high_latitude_rule.ts';
import { Madhab } from './madhab.ts';
import { PrayerAdjustments } from './prayer_adjustments.ts';

/** The fractions of the night that bound fajr (before sunrise) and isha (after sunset). */
export interface NightPortions {
  readonly nightPortionFajr: number;
  readonly nightPortionIsha: number;
}

const MIDDLE_OF_THE_NIGHT: NightPortions = Object.freeze({ nightPortionFajr: 1 / 2, nightPortionIsha: 1 / 2 });
const SEVENTH_OF_THE_NIGHT: NightPortions = Object.freeze({ nightPortionFajr: 1 / 7, nightPortionIsha: 1 / 7 });

/** Everything one prayer-time computation is parameterised by. */
export class CalculationParameters {
  readonly method: CalculationMethod;
  /** Depression of the sun below the horizon at fajr, in degrees. */
  fajrAngle: number;
  /** Depression at maghrib, in degrees; absent unless the method sets one. */
  maghribAngle: number | undefined;
  /** Depression at isha, in degrees; absent when the method uses an interval. */
  ishaAngle: number | undefined;
  /** Whole minutes from sunset to isha; 0 means `ishaAngle` decides. */
  ishaInterval: number;
  madhab: Madhab = Madhab.shafi;
  highLatitudeRule: HighLatitudeRule = HighLatitudeRule.middle_of_the_night;
  /** Always zero here: the user's corrections are applied where times are shown or scheduled. */
  adjustments = new PrayerAdjustments();
  /** The fixed minutes of the method. */
  methodAdjustments = new PrayerAdjustments();

  constructor(method: CalculationMethod, fajrAngle: number, options: { ishaAngle?: number; ishaInterval?: number; maghribAngle?: number } = {}) {
    this.method = method;
    this.fajrAngle = fajrAngle;
    this.maghribAngle = options.maghribAngle;
    this.ishaAngle = options.ishaAngle;
    this.ishaInterval = options.ishaInterval ?? 0;
  }

  /**
   * Fails for the twilight-angle rule when isha has neither an angle nor an
   * interval. With an interval (Umm al-Qura, Qatar) isha is sunset plus the
   * interval under every rule, so its portion is never read and is given as 0.
   */
  nightPortions(): NightPortions {
    switch (this.highLatitudeRule) {
      case HighLatitudeRule.seventh_of_the_night:
        return SEVENTH_OF_THE_NIGHT;
      case HighLatitudeRule.twilight_angle:
        if (this.ishaAngle === undefined) {
          if (this.ishaInterval > 0) return { nightPortionFajr: this.fajrAngle / 60, nightPortionIsha: 0 };
          throw new Error(ISHA_ANGLE_UNDEFINED_MESSAGE);
        }
        return { nightPortionFajr: this.fajrAngle / 60, nightPortionIsha: this.ishaAngle / 60 };
      default:
        return MIDDLE_OF_THE_NIGHT;
    }
  }
}
