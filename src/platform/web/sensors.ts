// Location through navigator.geolocation, the compass through
// deviceorientationabsolute. The browser has no "location service" switch of
// its own: its permission prompt stands for it.
import type { CompassFacility, LocationFacility, LocationPermission, Position, Unsubscribe } from '../types.ts';

const DENIED_KEY = 'hilalio.location.deniedOnce';

function positionOf(p: GeolocationPosition): Position {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
}

function messageOf(e: GeolocationPositionError): string {
  switch (e.code) {
    case e.PERMISSION_DENIED:
      return 'location permission denied';
    case e.POSITION_UNAVAILABLE:
      return `position unavailable: ${e.message}`;
    case e.TIMEOUT:
      return 'no position in time';
    default:
      return e.message || 'location failed';
  }
}

function deniedBefore(): boolean {
  try {
    return localStorage.getItem(DENIED_KEY) === 'true';
  } catch {
    return false;
  }
}
function rememberDenial(on: boolean): void {
  try {
    if (on) localStorage.setItem(DENIED_KEY, 'true');
    else localStorage.removeItem(DENIED_KEY);
  } catch {
    // Without storage the next denial reads as a first one: harmless.
  }
}

async function browserState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

export function createWebLocation(): LocationFacility {
  const available = (): boolean => typeof navigator !== 'undefined' && 'geolocation' in navigator;
  const check = async (): Promise<LocationPermission> => {
    const state = await browserState();
    if (state === 'granted') {
      rememberDenial(false);
      return 'granted';
    }
    // A browser that has blocked the site never asks again: denied for ever.
    if (state === 'denied') return deniedBefore() ? 'deniedForever' : 'denied';
    return 'denied';
  };
  const fix = (opts: PositionOptions): Promise<Position> =>
    new Promise((resolve, reject) => {
      if (!available()) {
        reject(new Error('this browser has no location'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(positionOf(p)),
        (e) => reject(Object.assign(new Error(messageOf(e)), { code: e.code })),
        opts,
      );
    });
  return {
    async isServiceEnabled() {
      return available();
    },
    async requestService() {
      return available();
    },
    checkPermission: check,
    async requestPermission(): Promise<LocationPermission> {
      if (!available()) return 'denied';
      if ((await browserState()) === 'granted') return 'granted';
      const wasDenied = deniedBefore();
      try {
        // Asking for a position is the only way a page can raise the prompt.
        await fix({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 });
        rememberDenial(false);
        return 'granted';
      } catch (e) {
        const code = (e as { code?: number }).code;
        if (code !== 1) return check();
        rememberDenial(true);
        return wasDenied && (await browserState()) === 'denied' ? 'deniedForever' : 'denied';
      }
    },
    getCurrentPosition(opts: { timeoutMs?: number } = {}) {
      return fix({ enableHighAccuracy: true, maximumAge: 0, timeout: opts.timeoutMs ?? Number.POSITIVE_INFINITY });
    },
    watchPosition(cb: (p: Position) => void, onError?: (message: string) => void): Unsubscribe {
      if (!available()) {
        onError?.('this browser has no location');
        return () => undefined;
      }
      const id = navigator.geolocation.watchPosition(
        (p) => cb(positionOf(p)),
        (e) => onError?.(messageOf(e)),
      );
      return () => navigator.geolocation.clearWatch(id);
    },
  };
}

const EVENT = 'deviceorientationabsolute';

/** Compass heading from the absolute orientation: alpha turns counter-clockwise, a heading clockwise. */
export function headingOf(alpha: number | null): number {
  if (alpha === null || !Number.isFinite(alpha)) return 0;
  return (360 - alpha) % 360;
}

export function createWebCompass(probeMs = 1000): CompassFacility {
  let supported: Promise<boolean> | undefined;
  return {
    isSupported() {
      supported ??= new Promise<boolean>((resolve) => {
        if (typeof window === 'undefined' || !(`on${EVENT}` in window)) {
          resolve(false);
          return;
        }
        const done = (v: boolean): void => {
          clearTimeout(timer);
          window.removeEventListener(EVENT, onEvent);
          resolve(v);
        };
        const onEvent = (e: Event): void => {
          if ((e as DeviceOrientationEvent).alpha !== null) done(true);
        };
        const timer = setTimeout(() => done(false), probeMs);
        window.addEventListener(EVENT, onEvent);
      }).then((v) => {
        // A silent sensor may wake later: only a positive answer is kept.
        if (!v) supported = undefined;
        return v;
      });
      return supported;
    },
    watchHeading(cb: (heading: number) => void): Unsubscribe {
      const onEvent = (e: Event): void => cb(headingOf((e as DeviceOrientationEvent).alpha));
      window.addEventListener(EVENT, onEvent);
      return () => window.removeEventListener(EVENT, onEvent);
    },
  };
}
