export const DEG_TO_RAD = 0.017453292519943295;
export const RAD_TO_DEG = 57.29577951308232;

/** Rounds half away from zero, as the engine's formulas require (Math.round rounds half up). */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** The angle reduced to [0, 360). */
export function unwindAngle(a: number): number {
  return a - 360 * Math.floor(a / 360);
}

/** The angle brought into [−180, 180]; both ends are kept as they are. */
export function quadrantShiftAngle(a: number): number {
  if (a >= -180 && a <= 180) return a;
  return a - 360 * roundHalfAwayFromZero(a / 360);
}

export const DoubleUtil = { unwindAngle, quadrantShiftAngle } as const;
