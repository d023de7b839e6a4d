/**
 * Base of the engine's enumerations. Each member carries its position (the
 * settings store keeps positions, so the order of declaration is part of the
 * contract) and its name; its text form is "Enumeration.member". The
 * constructor is protected, so members exist only as the statics of their
 * enumeration.
 */
export abstract class EnumMember<N extends string> {
  protected constructor(
    private readonly enumName: string,
    readonly index: number,
    readonly name: N,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/** The members in order, each frozen, as an enumeration's `values`. */
export function enumValues<T extends object>(...members: T[]): readonly T[] {
  for (const m of members) Object.freeze(m);
  return Object.freeze(members);
}
