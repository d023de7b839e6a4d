// The World Magnetic Model package ships no types of its own.
declare module 'magvar' {
  /** Declination in degrees (east positive) at a position, altitude in km and time. */
  export function magvar(latitude: number, longitude: number, altitude?: number, when?: number | Date): number;
}
