import { EnumMember, enumValues } from './enum_member.ts';

/** The Asr shadow factor: the shadow is `value` times the object's height plus its noon shadow. */
export class ShadowLength extends EnumMember<'single' | 'double'> {
  static readonly single = new ShadowLength(0, 'single', 1);
  static readonly double = new ShadowLength(1, 'double', 2);
  static readonly values = enumValues(ShadowLength.single, ShadowLength.double);

  private constructor(
    index: number,
    name: 'single' | 'double',
    readonly value: number,
  ) {
    super('ShadowLength', index, name);
  }
}
