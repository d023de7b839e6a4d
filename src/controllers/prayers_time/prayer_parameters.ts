// The engine's parameters for the stored prayer settings, each setting's
// number looked up in its choice table.
import { getParameters, type CalculationParameters, type HighLatitudeRule, type Madhab } from '../../prayer_astronomy/index.ts';
import { ASR_METHODS, CONVENTIONS, HIGH_LATITUDE_RULES, choiceOf } from '../../res/prayer_setting_choices.ts';
import type { PrayerTimeService } from '../../services/prayer_time_service.ts';

/** A fresh engine record of the stored convention. */
export function selectedPrayerMethod(state: PrayerTimeService): CalculationParameters {
  return getParameters(choiceOf(CONVENTIONS, state.conventionInt).member);
}
export function selectedMadhab(state: PrayerTimeService): Madhab {
  return choiceOf(ASR_METHODS, state.juristicInt).member;
}
export function selectedHighLatitudeRule(state: PrayerTimeService): HighLatitudeRule {
  return choiceOf(HIGH_LATITUDE_RULES, state.highLatitudeInt).member;
}

/** The whole record a computation takes: the convention with the stored Asr method and high-latitude rule. */
export function prayerParameters(state: PrayerTimeService): CalculationParameters {
  const params = selectedPrayerMethod(state);
  params.madhab = selectedMadhab(state);
  params.highLatitudeRule = selectedHighLatitudeRule(state);
  return params;
}
