// The stored place. Its JSON form is fixed byte for byte (member order, no
// blanks, doubles always with a fraction) because the stored text is read back
// by every later version of the app.

export class LocationDataModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly city: string,
    readonly country: string,
  ) {}

  /** Compact JSON with the four members in their fixed order. */
  toJson(): string {
    return (
      `{"latitude":${formatDouble(this.latitude, 'latitude')},` +
      `"longitude":${formatDouble(this.longitude, 'longitude')},` +
      `"city":${JSON.stringify(this.city)},` +
      `"country":${JSON.stringify(this.country)}}`
    );
  }

  /** Reads a stored text; throws an Error naming what is wrong, so the caller can log it. */
  static fromJson(text: string): LocationDataModel {
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      throw new Error('stored place is not JSON');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('stored place is not a JSON object');
    }
    const o = value as Record<string, unknown>;
    const { latitude, longitude, city, country } = o;
    if (typeof latitude !== 'number' || !Number.isFinite(latitude)) throw new Error('stored place has no numeric latitude');
    if (typeof longitude !== 'number' || !Number.isFinite(longitude)) throw new Error('stored place has no numeric longitude');
    // A place off the Earth would give times hours off without a word: it reads as no place.
    if (Math.abs(latitude) > 90) throw new Error(`stored place has an impossible latitude ${latitude}`);
    if (Math.abs(longitude) > 180) throw new Error(`stored place has an impossible longitude ${longitude}`);
    if (typeof city !== 'string') throw new Error('stored place has no city text');
    if (typeof country !== 'string') throw new Error('stored place has no country text');
    return new LocationDataModel(latitude, longitude, city, country);
  }
}

/**
 * The shortest decimal that reads back as the same double, with ".0" on whole
 * numbers (21 is written 21.0). Exponent forms stay as JavaScript writes them;
 * they are valid JSON.
 */
export function formatDouble(x: number, what = 'number'): string {
  if (!Number.isFinite(x)) throw new Error(`${what} is not a finite number`);
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}
