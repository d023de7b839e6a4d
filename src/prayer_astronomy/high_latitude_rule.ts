import { EnumMember, enumValues } from './enum_member.ts';

/** How far from sunrise and sunset fajr and isha may fall at most, as a fraction of the night. */
export class HighLatitudeRule extends EnumMember<'middle_of_the_night' | 'seventh_of_the_night' | 'twilight_angle'> {
  static readonly middle_of_the_night = new HighLatitudeRule('HighLatitudeRule', 0, 'middle_of_the_night');
  static readonly seventh_of_the_night = new HighLatitudeRule('HighLatitudeRule', 1, 'seventh_of_the_night');
  static readonly twilight_angle = new HighLatitudeRule('HighLatitudeRule', 2, 'twilight_angle');
  static readonly values = enumValues(HighLatitudeRule.middle_of_the_night, HighLatitudeRule.seventh_of_the_night, HighLatitudeRule.twilight_angle);
}
