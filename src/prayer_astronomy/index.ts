// The prayer-time engine: pure computation, no DOM, no platform, no app state.
export { Coordinates } from './coordinates.ts';
export { DateComponents } from './date_components.ts';
export { TimeComponents } from './time_components.ts';
export { SolarCoordinates } from './solar_coordinates.ts';
export { SolarTime } from './solar_time.ts';
export { ShadowLength } from './shadow_length.ts';
export { Astronomical } from './astronomical.ts';
export { CalendricalHelper } from './calendrical_helper.ts';
export { CalendarUtil, type DateKind } from './calendar_util.ts';
export { DoubleUtil } from './double_util.ts';
export { CalculationMethod } from './calculation_method.ts';
export { Madhab, getShadowLength } from './madhab.ts';
export { HighLatitudeRule } from './high_latitude_rule.ts';
export { PrayerAdjustments } from './prayer_adjustments.ts';
export { CalculationParameters, type NightPortions } from './calculation_parameters.ts';
export { getParameters } from './method_parameters.ts';
export { Prayer } from './prayer.ts';
export { PrayerTimes, prayerTimesForLocalDay } from './prayer_times.ts';
