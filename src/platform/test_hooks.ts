// Test builds only (imported behind __TEST_HOOKS__). Every facility becomes a
// switch between the real one and its simulator. A facility scripted in
// window.__hilalioInit (set by the browser test before the app loads) starts on
// its simulator; window.__hilalio exposes the platform and the live simulators,
// and the parts of the app that browser tests drive or read. Its type is
// declared here once: the modules that fill it and the browser tests that read
// it share it (type-only imports, so nothing of this module reaches a
// production build).
import { createSimulatedPlatform, type SimScript, type SimulatedPlatform } from './simulated/index.ts';
import type { FilesFacility, Platform, Row } from './types.ts';
import { normaliseLocaleName } from './locale_name.ts';

export type FacilityName = Exclude<keyof Platform, 'kind'>;
export type Side = 'real' | 'sim';

export interface PlatformTestHook {
  /** The platform the app runs on. */
  platform: Platform;
  real: Platform;
  sim: SimulatedPlatform;
  use(facility: FacilityName, side: Side): void;
  sides(): Record<FacilityName, Side>;
}

/** What start-up exposes of the app frame. */
export interface AppTestHook {
  /** The route names, bottom first. */
  readonly stack: string[];
  /** Presses back; says what took it. */
  back(): string;
  /** Opens a route by name over the current one; a name no route has throws. */
  open(name: string, args?: object): void;
  /** Opens the Learn Quran page, as the home tile does, for a country name. */
  learnQuran(country: string): void;
  readonly startupLog: ReadonlyArray<{ step: number; name: string; kind: 'wait' | 'start'; start: number; end: number | null; settled: number | null; error: string | null }>;
  /** Where the splash is: "restoring" until the stored place is in. */
  splashPhase(): string;
  /** Settles once start-up has run. */
  readonly done: Promise<boolean>;
}

/** Today's prayer state, read. */
export interface PrayerTestHook {
  /** Fajr, sunrise, dhuhr, asr, maghrib and isha as published. */
  times(): string[];
  label(): string;
  country(): string;
  cannotComputeTimes(): boolean;
  timetable(): Array<{ date: string; dayName: string; fajr: string; maghrib: string }>;
}

/** The attendance log, written and read as the home's ticks do. */
export interface AttendanceTestHook {
  insertPrayerAttendance(marks: { fajr: number; dhuhr: number; asr: number; maghrib: number; isha: number; time: string }): Promise<number>;
  getAllPrayerAttendance(): Promise<Row[]>;
}

/** Opens the location dialog the way the home and prayer tabs do. */
export interface LocationTestHook {
  showDialog(): void;
}

/** Everything a test build exposes as window.__hilalio. */
export interface HilalioTestHook extends PlatformTestHook {
  app: AppTestHook;
  prayer: PrayerTestHook;
  attendance: AttendanceTestHook;
  location: LocationTestHook;
}

declare global {
  interface Window {
    /** Set by a browser test before the app loads: the facilities to start on their simulators. */
    __hilalioInit?: SimScript;
    /** Test builds only (see HilalioTestHook); each part is there once the module that fills it has loaded. */
    __hilalio: HilalioTestHook;
  }
}

/**
 * Typed over the script's own keys, so a new script key does not compile until it is mapped here.
 * Assets, databases, clipboard and vibration have no script key: they start on the real side and
 * change only through use().
 */
const FACILITY_OF_SCRIPT: Record<keyof SimScript, FacilityName> = {
  prefs: 'preferences',
  device: 'device',
  network: 'network',
  http: 'http',
  files: 'files',
  location: 'location',
  compass: 'compass',
  audio: 'audio',
  notifications: 'notifications',
  ads: 'ads',
  cloud: 'cloud',
  links: 'links',
  share: 'share',
  gallery: 'gallery',
  wallpaper: 'wallpaper',
};

/**
 * The compiler does not check this list for completeness. A facility left out gets no switch, is
 * absent from the wrapped platform and is refused by use().
 */
const FACILITIES: FacilityName[] = [
  'preferences', 'device', 'network', 'http', 'files', 'assets', 'databases', 'location', 'compass', 'audio',
  'notifications', 'ads', 'cloud', 'share', 'clipboard', 'links', 'gallery', 'wallpaper', 'vibration',
];

function readScript(): SimScript {
  const raw: unknown = window.__hilalioInit;
  return typeof raw === 'object' && raw !== null ? (raw as SimScript) : {};
}

export function installTestHooks(real: Platform): Platform {
  const script = readScript();
  const sides = Object.fromEntries(FACILITIES.map((f) => [f, 'real'])) as Record<FacilityName, Side>;
  for (const key of Object.keys(script) as Array<keyof SimScript>) {
    const f = FACILITY_OF_SCRIPT[key];
    if (f) sides[f] = 'sim';
  }
  // A scripted SDK level should not also change the browser's language.
  const device = script.device ? { locale: normaliseLocaleName(navigator.language), ...script.device } : undefined;

  let sim: SimulatedPlatform | undefined;
  const target = <K extends FacilityName>(name: K): Platform[K] => (sides[name] === 'sim' && sim ? sim[name] : real[name]);
  const switchable = <K extends FacilityName>(name: K): Platform[K] =>
    new Proxy({} as Platform[K], {
      get(_t, prop) {
        const t = target(name);
        const v: unknown = Reflect.get(t, prop);
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
      },
      has(_t, prop) {
        return prop in target(name);
      },
    });

  const files = switchable('files');
  sim = createSimulatedPlatform({ ...script, device }, { httpFallback: real.http, downloadFiles: files as FilesFacility });

  const wrapped = { kind: real.kind } as Platform;
  for (const f of FACILITIES) Object.assign(wrapped, { [f]: f === 'files' ? files : switchable(f) });

  const hook: PlatformTestHook = {
    platform: wrapped,
    real,
    sim,
    use(facility, side) {
      if (!FACILITIES.includes(facility)) throw new Error(`no facility "${facility}"`);
      sides[facility] = side;
    },
    sides: () => ({ ...sides }),
  };
  Object.assign((window.__hilalio ??= {} as HilalioTestHook), hook);
  return wrapped;
}
