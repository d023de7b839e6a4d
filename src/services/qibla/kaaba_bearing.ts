// The direction of the Kaaba from a place: the initial great-circle bearing,
// in degrees clockwise from true north.

/** The Kaaba at 21.422487° N, 39.826206° E, in radians. */
export const KAABA_LATITUDE_RAD = 0.3738929321156825;
export const KAABA_LONGITUDE_RAD = 0.6950984232775208;

const RAD = Math.PI / 180;

/**
 * The bearing from (latitude, longitude) in degrees, given in the range
 * −90 to 270: a bearing of 270° or more is given minus 360, so north-west
 * of north reads negative (−66.831 at 36° N, 140° E).
 */
export function kaabaBearing(latitude: number, longitude: number): number {
  const phi = latitude * RAD;
  const dLambda = KAABA_LONGITUDE_RAD - longitude * RAD;
  const y = Math.sin(dLambda) * Math.cos(KAABA_LATITUDE_RAD);
  const x = Math.cos(phi) * Math.sin(KAABA_LATITUDE_RAD) - Math.sin(phi) * Math.cos(KAABA_LATITUDE_RAD) * Math.cos(dLambda);
  const b = ((Math.atan2(y, x) / RAD) % 360 + 360) % 360;
  return b >= 270 ? b - 360 : b;
}
