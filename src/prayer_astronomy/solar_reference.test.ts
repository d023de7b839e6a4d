// Checks the engine against an independent sun: the NOAA solar-calculator
// formulation (solar noon from the equation of time, events from the hour
// angle, each re-evaluated at its own instant). It shares no code or
// intermediate values with the engine, so a transcription fault in transit,
// interpolation, sidereal time, hour angles or the placing of times shows up
// as a miss of more than a minute or two.
import { describe, expect, it } from 'vitest';
import { CalculationMethod, Coordinates, DateComponents, getParameters, getShadowLength, Madhab, PrayerAdjustments, PrayerTimes } from './index.ts';

const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** Declination (degrees) and equation of time (minutes) at a UTC instant. */
function sunAt(ms: number): { decl: number; eot: number } {
  const T = (ms / 86_400_000 + 2440587.5 - 2451545) / 36525;
  const L0 = (((280.46646 + T * (36000.76983 + T * 0.0003032)) % 360) + 360) % 360;
  const M = 357.52911 + T * (35999.05029 - 0.0001537 * T);
  const e = 0.016708634 - T * (0.000042037 + 0.0000001267 * T);
  const C = Math.sin(rad(M)) * (1.914602 - T * (0.004817 + 0.000014 * T)) + Math.sin(rad(2 * M)) * (0.019993 - 0.000101 * T) + Math.sin(rad(3 * M)) * 0.000289;
  const omega = 125.04 - 1934.136 * T;
  const lambda = L0 + C - 0.00569 - 0.00478 * Math.sin(rad(omega));
  const eps0 = 23 + (26 + (21.448 - T * (46.815 + T * (0.00059 - T * 0.001813))) / 60) / 60;
  const eps = eps0 + 0.00256 * Math.cos(rad(omega));
  const decl = deg(Math.asin(Math.sin(rad(eps)) * Math.sin(rad(lambda))));
  const y = Math.tan(rad(eps / 2)) ** 2;
  const eot =
    4 *
    deg(
      y * Math.sin(2 * rad(L0)) -
        2 * e * Math.sin(rad(M)) +
        4 * e * y * Math.sin(rad(M)) * Math.cos(2 * rad(L0)) -
        0.5 * y * y * Math.sin(4 * rad(L0)) -
        1.25 * e * e * Math.sin(2 * rad(M)),
    );
  return { decl, eot };
}

// The asr altitude follows the convention's definition: the noon shadow is
// reckoned with the declination at 0 h UTC of the date. At 58° near an
// equinox, the declination of the local noon would move asr by up to 3 minutes.
type Event = { altitude: (declAtMidnight: number) => number; side: -1 | 0 | 1 };

/** The instant (ms) of an event on the UTC day starting at `midnight`, or NaN when the sun never gets there; `limit` is |cos H|. */
function reference(midnight: number, lat: number, lon: number, ev: Event): { ms: number; limit: number } {
  let t = midnight + (12 - lon / 15) * 3_600_000;
  let limit = 0;
  const noonOf = (at: number) => midnight + (12 - lon / 15 - sunAt(at).eot / 60) * 3_600_000;
  const altitude = ev.altitude(sunAt(midnight).decl);
  for (let i = 0; i < 4; i++) {
    if (ev.side === 0) {
      t = noonOf(t);
      continue;
    }
    const { decl } = sunAt(t);
    const cosH = (Math.sin(rad(altitude)) - Math.sin(rad(lat)) * Math.sin(rad(decl))) / (Math.cos(rad(lat)) * Math.cos(rad(decl)));
    limit = Math.abs(cosH);
    if (limit > 1) return { ms: NaN, limit };
    t = noonOf(t) + ev.side * deg(Math.acos(cosH)) * 4 * 60_000;
  }
  return { ms: t, limit };
}

const asrAltitude = (decl: number, lat: number, shadow: number) => deg(Math.atan(1 / (shadow + Math.tan(rad(Math.abs(lat - decl))))));

const places: [number, number][] = [];
for (const lat of [-50, -35, -20, -5, 0, 10, 25, 40, 52, 58]) for (const lon of [-122, -60, 0, 39.8, 103, 151]) places.push([lat, lon]);
const days: [number, number, number][] = [];
for (let m = 1; m <= 12; m++) days.push([2024, m, 3 + 2 * m]);
// Right ascension passes 360° between 20 and 21 March 2024: both sides of the wrap.
days.push([2024, 3, 20], [2024, 3, 21], [1940, 3, 20], [1975, 9, 23], [2077, 6, 21], [2077, 12, 21]);

// Every convention with its own angles, each day alternating the Asr factor. The
// moon-sighting committee's fajr and isha are mostly its seasonal times, checked elsewhere.
const methods = CalculationMethod.values.filter((m) => m !== CalculationMethod.other);

describe('the engine against an independent sun', () => {
  it.each(methods)(`%s agrees on ${places.length * days.length} place-days within a minute (rounding to the minute included)`, (method) => {
    const misses: string[] = [];
    let checked = 0;
    for (const [lat, lon] of places) {
      days.forEach(([y, m, d], dayIndex) => {
        const params = getParameters(method);
        params.methodAdjustments = new PrayerAdjustments();
        params.madhab = dayIndex % 2 === 0 ? Madhab.shafi : Madhab.hanafi;
        const shadow = getShadowLength(params.madhab).value;
        const t = new PrayerTimes(new Coordinates(lat, lon), new DateComponents(y, m, d), params);
        const midnight = Date.UTC(y, m - 1, d);
        const sunset = reference(midnight, lat, lon, { altitude: () => -50 / 60, side: 1 });
        const cases: [string, Date, Event | undefined][] = [
          ['sunrise', t.sunrise, { altitude: () => -50 / 60, side: -1 }],
          ['dhuhr', t.dhuhr, { altitude: () => 0, side: 0 }],
          ['asr', t.asr, { altitude: (decl) => asrAltitude(decl, lat, shadow), side: 1 }],
        ];
        if (method !== CalculationMethod.moon_sighting_committee) {
          cases.push(['fajr', t.fajr, { altitude: () => -params.fajrAngle, side: -1 }]);
          const ishaAngle = params.ishaAngle;
          if (ishaAngle !== undefined && params.ishaInterval === 0) cases.push(['isha', t.isha, { altitude: () => -ishaAngle, side: 1 }]);
        }
        const maghribAngle = params.maghribAngle;
        const maghrib = maghribAngle === undefined ? undefined : reference(midnight, lat, lon, { altitude: () => -maghribAngle, side: 1 });
        if (maghribAngle !== undefined && maghrib && maghrib.ms < t.isha.getTime()) cases.push(['maghrib', t.maghrib, { altitude: () => -maghribAngle, side: 1 }]);
        else cases.push(['maghrib', t.maghrib, { altitude: () => -50 / 60, side: 1 }]);
        for (const [name, got, ev] of cases) {
          if (!ev) continue;
          const ref = reference(midnight, lat, lon, ev);
          // Near the latitude where the sun barely reaches an angle, both sides are ill-conditioned.
          if (!Number.isFinite(ref.ms) || ref.limit > 0.9) continue;
          checked++;
          const minutes = (got.getTime() - ref.ms) / 60_000;
          if (Math.abs(minutes) > 1) misses.push(`${name} ${lat},${lon} ${y}-${m}-${d}: ${minutes.toFixed(2)} min`);
        }
        if (params.ishaInterval > 0 && Number.isFinite(sunset.ms)) {
          checked++;
          const minutes = (t.isha.getTime() - sunset.ms) / 60_000 - params.ishaInterval;
          if (Math.abs(minutes) > 1) misses.push(`isha ${lat},${lon} ${y}-${m}-${d}: ${minutes.toFixed(2)} min`);
        }
      });
    }
    expect(misses.join('\n')).toBe('');
    expect(checked).toBeGreaterThan(places.length * days.length * 3);
  });
});
