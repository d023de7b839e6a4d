// Location through navigator.geolocation, the compass through the device's
// orientation events. The browser has no "location service" switch of
// its own: its permission prompt stands for it.
import type { CompassFacility, CompassSupport, LocationFacility, LocationPermission, Position, Unsubscribe } from '../types.ts';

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

// Chrome and Android's web view report the absolute orientation on its own
// event; Safari reports a compass heading on the ordinary one. Both give
// magnetic north. A relative alpha (the ordinary event elsewhere) says
// nothing about north and is never taken for a heading.
const ABSOLUTE_EVENT = 'deviceorientationabsolute';
const SAFARI_EVENT = 'deviceorientation';

/** Heading from the absolute orientation: alpha turns counter-clockwise, a heading clockwise; the screen's own rotation is added. */
export function headingOf(alpha: number | null | undefined, screenAngle = 0): number | null {
  if (alpha === null || alpha === undefined || !Number.isFinite(alpha)) return null;
  const angle = Number.isFinite(screenAngle) ? screenAngle : 0;
  return (((360 - alpha + angle) % 360) + 360) % 360;
}

/** Safari's compass heading, clockwise already; negative or absent while it is not calibrated. */
export function safariHeadingOf(webkitCompassHeading: unknown): number | null {
  return typeof webkitCompassHeading === 'number' && Number.isFinite(webkitCompassHeading) && webkitCompassHeading >= 0 ? webkitCompassHeading % 360 : null;
}

interface HeadingSource {
  event: string;
  read(e: Event): number | null;
}

function screenAngle(): number {
  const angle = typeof screen !== 'undefined' ? screen.orientation?.angle : undefined;
  return typeof angle === 'number' ? angle : 0;
}

function headingSource(): HeadingSource | null {
  if (typeof window === 'undefined') return null;
  if (`on${ABSOLUTE_EVENT}` in window) return { event: ABSOLUTE_EVENT, read: (e) => headingOf((e as DeviceOrientationEvent).alpha, screenAngle()) };
  if (`on${SAFARI_EVENT}` in window) return { event: SAFARI_EVENT, read: (e) => safariHeadingOf((e as unknown as { webkitCompassHeading?: unknown }).webkitCompassHeading) };
  return null;
}

type PermissionAsker = () => Promise<string>;

/** Safari's motion-access request; absent elsewhere. It has to start in a tap. */
function motionPermission(): PermissionAsker | undefined {
  const ctor = typeof DeviceOrientationEvent !== 'undefined' ? (DeviceOrientationEvent as unknown as { requestPermission?: PermissionAsker }) : undefined;
  return typeof ctor?.requestPermission === 'function' ? ctor.requestPermission.bind(ctor) : undefined;
}

/** Chromium's motion sensors setting: refused when any sensor behind the compass is denied. */
async function motionSensorsRefused(): Promise<boolean> {
  const query = typeof navigator !== 'undefined' ? navigator.permissions?.query?.bind(navigator.permissions) : undefined;
  if (!query) return false;
  const states = await Promise.all(
    ['accelerometer', 'magnetometer', 'gyroscope'].map((name) =>
      // A name the browser does not know is refused by the query itself: it tells nothing either way.
      Promise.resolve()
        .then(() => query({ name: name as PermissionName }))
        .then(
        (s) => s.state,
        () => 'unknown',
      ),
    ),
  );
  return states.includes('denied');
}

/** The probe listens at once, so the first heading is not missed while the browser's setting is read. */
function headingUnlessRefused(heading: Promise<boolean | null>): Promise<CompassSupport> {
  return motionSensorsRefused().then<CompassSupport>((refused) => (refused ? 'refused' : heading));
}

export function createWebCompass(probeMs = 1000): CompassFacility {
  let supported: Promise<CompassSupport> | undefined;
  const probe = (source: HeadingSource): Promise<boolean | null> =>
    new Promise((resolve) => {
      const done = (v: boolean | null): void => {
        clearTimeout(timer);
        window.removeEventListener(source.event, onEvent);
        resolve(v);
      };
      const onEvent = (e: Event): void => {
        if (source.read(e) !== null) done(true);
      };
      const timer = setTimeout(() => done(null), probeMs);
      window.addEventListener(source.event, onEvent);
    });
  return {
    isSupported() {
      if (supported) return supported;
      const source = headingSource();
      if (!source) return Promise.resolve(null);
      // Asked before anything is awaited, so it still runs inside the tap that opened the screen.
      // A request outside a tap rejects: that too is access not given yet, and a tap can ask again.
      const ask = motionPermission();
      const answer: Promise<CompassSupport> = ask
        ? ask().then<CompassSupport, CompassSupport>(
            (a) => (a === 'granted' ? probe(source) : 'refused'),
            () => 'refused',
          )
        : headingUnlessRefused(probe(source));
      supported = answer;
      // A silent sensor may wake later, and access may be granted later: only a positive answer is kept.
      void answer.then((v) => {
        if (v !== true && supported === answer) supported = undefined;
      });
      return answer;
    },
    watchHeading(cb: (heading: number) => void): Unsubscribe {
      const source = headingSource();
      if (!source) return () => undefined;
      const onEvent = (e: Event): void => cb(source.read(e) ?? 0);
      window.addEventListener(source.event, onEvent);
      return () => window.removeEventListener(source.event, onEvent);
    },
  };
}
