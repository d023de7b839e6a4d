/*
 * Defines the two Asr conventions and maps each to its shadow length.
 */
import { EnumMember, enumValues } from './enum_member.ts';
import { ShadowLength } from './shadow_length.ts';

/** The Asr convention. */
export class Madhab extends EnumMember<'shafi' | 'hanafi'> {
  static readonly shafi = new Madhab('Madhab', 0, 'shafi');
  static readonly hanafi = new Madhab('Madhab', 1, 'hanafi');
  static readonly values = enumValues(Madhab.shafi, Madhab.hanafi);
}

export function getShadowLength(madhab: Madhab): ShadowLength {
  // Members are compared by identity, so everything except the hanafi member gets the single
  // length.
  return madhab === Madhab.hanafi ? ShadowLength.double : ShadowLength.single;
}
