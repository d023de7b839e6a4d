import type { CalculationMethod } from './calculation_method.ts';
import { CalculationParameters } from './calculation_parameters.ts';
import { PrayerAdjustments } from './prayer_adjustments.ts';

type Row = readonly [fajrAngle: number, options: ConstructorParameters<typeof CalculationParameters>[2], methodAdjustments: ConstructorParameters<typeof PrayerAdjustments>[0]];

// One row per method, in the enumeration's order.
const ROWS: readonly Row[] = [
  /* muslim_world_league */ [18, { ishaAngle: 17 }, { dhuhr: 1 }],
  /* egyptian */ [19.5, { ishaAngle: 17.5 }, { dhuhr: 1 }],
  /* karachi */ [18, { ishaAngle: 18 }, { dhuhr: 1 }],
  /* umm_al_qura */ [18.5, { ishaInterval: 90 }, {}],
  /* dubai */ [18.2, { ishaAngle: 18.2 }, { sunrise: -3, dhuhr: 3, asr: 3, maghrib: 3 }],
  /* moon_sighting_committee */ [18, { ishaAngle: 18 }, { dhuhr: 5, maghrib: 3 }],
  /* north_america */ [15, { ishaAngle: 15 }, { dhuhr: 1 }],
  /* kuwait */ [18, { ishaAngle: 17.5 }, {}],
  /* tehran */ [17.7, { ishaAngle: 14, maghribAngle: 4.5 }, {}],
  /* other */ [0, { ishaAngle: 0 }, {}],
];

/** A new parameter record for the method each call, so callers may change it freely. */
export function getParameters(method: CalculationMethod): CalculationParameters {
  const row = ROWS[method.index];
  if (row === undefined) throw new RangeError(`no parameters for ${method.toString()}`);
  const [fajrAngle, options, adjustments] = row;
  const params = new CalculationParameters(method, fajrAngle, options);
  params.methodAdjustments = new PrayerAdjustments(adjustments);
  return params;
}
