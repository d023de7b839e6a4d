/*
 * Lists the calculation conventions as shared constants, each carrying the position and name it
 * inherits from EnumMember. A member holds no angles itself: getParameters uses its index to pick
 * a row of a separate table and builds a fresh, changeable parameter record from it. Positions,
 * declaration order and table rows must therefore stay in step.
 */
import { EnumMember, enumValues } from './enum_member.ts';

type CalculationMethodName =
  | 'muslim_world_league'
  | 'egyptian'
  | 'karachi'
  | 'umm_al_qura'
  | 'dubai'
  | 'moon_sighting_committee'
  | 'north_america'
  | 'kuwait'
  | 'tehran'
  | 'other';

/** A calculation convention; `getParameters` gives its angles and adjustments. */
export class CalculationMethod extends EnumMember<CalculationMethodName> {
  static readonly muslim_world_league = new CalculationMethod('CalculationMethod', 0, 'muslim_world_league');
  static readonly egyptian = new CalculationMethod('CalculationMethod', 1, 'egyptian');
  static readonly karachi = new CalculationMethod('CalculationMethod', 2, 'karachi');
  /**
   * Index 3 selects the row with a 90-minute isha interval and no isha angle.
   */
  static readonly umm_al_qura = new CalculationMethod('CalculationMethod', 3, 'umm_al_qura');
  static readonly dubai = new CalculationMethod('CalculationMethod', 4, 'dubai');
  static readonly moon_sighting_committee = new CalculationMethod('CalculationMethod', 5, 'moon_sighting_committee');
  static readonly north_america = new CalculationMethod('CalculationMethod', 6, 'north_america');
  static readonly kuwait = new CalculationMethod('CalculationMethod', 7, 'kuwait');
  static readonly tehran = new CalculationMethod('CalculationMethod', 8, 'tehran');
  static readonly other = new CalculationMethod('CalculationMethod', 9, 'other');
  /**
   * Static fields initialise from top to bottom, so this list has to follow the members it
   * freezes.
   */
  static readonly values = enumValues(
    CalculationMethod.muslim_world_league,
    CalculationMethod.egyptian,
    CalculationMethod.karachi,
    CalculationMethod.umm_al_qura,
    CalculationMethod.dubai,
    CalculationMethod.moon_sighting_committee,
    CalculationMethod.north_america,
    CalculationMethod.kuwait,
    CalculationMethod.tehran,
    CalculationMethod.other,
  );
}
