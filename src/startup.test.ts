// Drives the whole start-up against a fake platform and checks the order of its steps, the
// language and compass designs ready when the root appears, and what happens when a step fails.
// The harness supplies services that write into one event list, so the order of entries there is
// the evidence for the order of work. Consent and the first initPrefs stay pending until a case
// releases them, which shows that start-up does not wait for them. The registry and the compass
// downloader hold state outside the harness and are reset before each case.
process.env.TZ = 'UTC';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from './app/testing/fake_platform.ts';
import { runStartup, type StartupServices, type StepName } from './startup.ts';
import { find, resetRegistry } from './app/registry.ts';
import { currentLocale, t } from './app/translation.ts';
import { AppLanguageController } from './controllers/app_language/app_language_controller.ts';
import { CompassAssetController } from './controllers/compass/compass_asset_controller.ts';
import { CompassAssetDownloader } from './dataBase_files/compass/compass_asset_downloader.ts';
import { OtherTabError } from './platform/sql.ts';

/** A promise the test settles when it wants to. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

interface Harness {
  events: string[];
  platform: FakePlatform;
  services: StartupServices;
  /** Settles the started work (cloud, consent, first initPrefs). */
  releaseStarted: () => void;
}

/**
 * The options are spread after the default locale, so a case can replace en_US. Start-up would
 * hang in boot if it awaited consent or the first initPrefs, since nothing settles them there.
 */
function harness(opts: FakePlatformOptions & { initNotificationsFails?: boolean } = {}): Harness {
  const events: string[] = [];
  const platform = createFakePlatform({ localeName: 'en_US', ...opts });
  const consent = deferred();
  const firstPrefs = deferred();
  let prefsRuns = 0;
  const services: StartupServices = {
    enableCloud: () => void events.push('cloud started'),
    requestConsent: () => {
      events.push('consent started');
      return consent.promise.then(() => void events.push('consent answered'));
    },
    createNotificationService: () => ({
      initPrefs: () => {
        // The counter belongs to the harness, not to the service object, so runs are numbered
        // across services if more than one is created.
        const run = ++prefsRuns;
        events.push(`initPrefs ${run} started`);
        // Only run 1 hangs on the deferred promise; later runs finish by themselves, which lets
        // start-up wait for them.
        return (run === 1 ? firstPrefs.promise : Promise.resolve()).then(() => void events.push(`initPrefs ${run} done`));
      },
      initNotifications: async () => {
        events.push('initNotifications');
        // Thrown after the event is recorded, so a failing run still shows that initialisation was
        // attempted.
        if (opts.initNotificationsFails) throw new Error('permission service gone');
      },
    }),
    setNotificationsEnabled: (on) => void events.push(`notifications ${on ? 'on' : 'off'}`),
  };
  return {
    events,
    platform,
    services,
    // Only settles the promises: the "answered" and "done" events are added by their callbacks a
    // little later, so a case must yield before looking for them.
    releaseStarted: () => {
      consent.resolve();
      firstPrefs.resolve();
    },
  };
}

async function boot(h: Harness) {
  const s = runStartup({
    createPlatform: () => h.platform,
    services: h.services,
    // Locale and designs are read at the moment the root is shown, so the recorded line proves
    // they were ready by then. "no designs" would mean the compass controller was not registered
    // yet.
    showRoot: () => {
      const compass = find(CompassAssetController);
      h.events.push(`root shown in ${currentLocale().languageCode}_${currentLocale().countryCode}, ${compass?.compassPairs.length ?? 'no'} designs`);
    },
  });
  const outcome = await s.done;
  return { steps: s.steps, outcome };
}

/**
 * Shared by the normal and the failing case: a step that fails keeps its place in the list.
 */
const ORDER: StepName[] = [
  'interfaceBinding',
  'cloudSetup',
  'interfaceLanguage',
  'deviceInfo',
  'consentRequest',
  'dateFormatData',
  'notificationPrefs',
  'compassDesigns',
  'timeZoneDatabase',
  'notificationService',
  'showRoot',
];

beforeEach(() => {
  resetRegistry();
  CompassAssetDownloader.resetForTest();
});

describe('start-up order', () => {
  it('runs the eleven steps in order, each waited step finished before the next, started work left running', async () => {
    const h = harness({ deviceInfo: { sdkLevel: 30, appVersion: '1', platform: 'android' } });
    const { steps, outcome } = await boot(h);
    expect(steps.map((s) => s.name)).toEqual(ORDER);
    expect(steps.map((s) => s.step)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (let i = 1; i < steps.length; i++) {
      const prev = steps[i - 1];
      const cur = steps[i];
      // A missing start becomes -1, so the comparison fails instead of passing by accident.
      expect(prev?.end, `${prev?.name} ends before ${cur?.name}`).toBeLessThanOrEqual(cur?.start ?? -1);
    }
    // These are cloudSetup, consentRequest, dateFormatData and notificationPrefs: started in their
    // turn, with the following step not held up by their result.
    expect(steps.filter((s) => s.kind === 'start').map((s) => s.step)).toEqual([2, 5, 6, 7]);
    // Neither "consent answered" nor "initPrefs 1 done" appears, because both are still pending.
    // The second initPrefs comes after initNotifications and is finished before the root is shown.
    expect(h.events).toEqual([
      'cloud started',
      'consent started',
      'initPrefs 1 started',
      'notifications on',
      'initNotifications',
      'initPrefs 2 started',
      'initPrefs 2 done',
      'root shown in en_US, 0 designs',
    ]);
    expect(h.platform.calls.indexOf('device.getInfo')).toBeLessThan(h.platform.calls.indexOf('databases.open compass_images.db'));
    expect(outcome.notificationsEnabled).toBe(true);
    // The consent answer and the first initPrefs may come after the first screen.
    h.releaseStarted();
    // A zero timeout runs after the queued promise callbacks, so both late events are in the list
    // by the next line. They are sorted there because their order relative to each other is not
    // part of the rule.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.events.slice(-2).sort()).toEqual(['consent answered', 'initPrefs 1 done']);
    // The step ended long before its work did; settled is what records that the started work has
    // finished.
    expect(steps.find((s) => s.name === 'consentRequest')?.settled).not.toBeNull();
  });

  it('shows the root in the saved language, with the stored compass designs listed', async () => {
    // Preferences hold JSON text, so the inner quotes belong to the stored value.
    const h = harness({
      localeName: 'de_DE',
      prefs: { selectedLanguageCode: '"fr"', selectedCountryCode: '"FR"', selectedLanguage: '"French"' },
    });
    // Fills the store through the same fake platform and under the same file name before booting,
    // so start-up meets an existing database with one pair.
    const db = await h.platform.databases.open('compass_images.db', {
      version: 1,
      onCreate: (d) => d.exec('CREATE TABLE CompassImages (id INTEGER PRIMARY KEY, compassImage TEXT, needleImage TEXT)'),
    });
    await db.run("INSERT INTO CompassImages (compassImage, needleImage) VALUES ('/d/dials1.webp', '/n/needles1.webp')");
    await boot(h);
    expect(h.events).toContain('root shown in fr_FR, 1 designs');
    // The saved French decides what is shown, while defaultLocale keeps the device's own locale.
    expect(find(AppLanguageController)?.defaultLocale).toBe('de_DE');
  });

  it('derives the language from a browser-style platform locale when nothing is saved', async () => {
    // The hyphen form has to be split like the underscore form to arrive at fr_FR.
    const h = harness({ localeName: 'fr-FR' });
    await boot(h);
    expect(h.events).toContain('root shown in fr_FR, 0 designs');
  });
});

describe('a hostile stored language', () => {
  // The first four names exist on every plain object through its prototype, so a careless table
  // lookup by language code would find a function or an object instead of nothing. The last value
  // is a string of 1,048,576 characters.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'x'.repeat(1 << 20)])('%s: the root shows, in the en_US texts, left to right', async (value) => {
    const stored = JSON.stringify(value);
    const h = harness({ prefs: { selectedLanguageCode: stored, selectedCountryCode: stored, selectedLanguage: stored } });
    const { steps } = await boot(h);
    expect(h.events.at(-1)).toMatch(/^root shown in /);
    // The fallback has to be silent: no step may record an error because of the stored value.
    expect(steps.filter((s) => s.error !== null)).toEqual([]);
    expect(t('Setting')).toBe('Setting');
    // Here the text differs from its key, so this proves the en_US table is in use; 'Setting'
    // alone would also pass if keys were returned untranslated.
    expect(t('DAY')).toBe('Day');
  });
});

describe('the device language while the app runs', () => {
  it('switches the interface to it at once and stores nothing', async () => {
    const h = harness({ prefs: { selectedLanguageCode: '"ru"', selectedCountryCode: '"RU"', selectedLanguage: '"Russian"' } });
    const { outcome } = await boot(h);
    expect(currentLocale()).toEqual({ languageCode: 'ru', countryCode: 'RU' });
    // The device event wins over the saved Russian for the running session. No prefs.set call
    // follows, so the saved choice is still there for the next start.
    h.platform.emitLanguageChange('de-DE');
    expect(currentLocale()).toEqual({ languageCode: 'de', countryCode: 'DE' });
    expect(outcome.languageController.deviceLocation('Pakistan')).toBe(4);
    expect(h.platform.calls.filter((c) => c.startsWith('prefs.set'))).toEqual([]);
    outcome.stopFollowingDeviceLanguage();
    // Start-up's listener is gone by now, so the Arabic event changes nothing and German stays.
    h.platform.emitLanguageChange('ar_SA');
    expect(currentLocale().languageCode).toBe('de');
  });
});

describe('notifications availability', () => {
  // The Android limit is tested on both sides, 25 off and 26 on; a browser is judged by its
  // support for notifications. The event list must agree with the outcome in each row.
  it.each([
    ['Android below 26: nothing asked, nothing initialised', { deviceInfo: { sdkLevel: 25, appVersion: '1', platform: 'android' as const } }, false],
    ['Android 26', { deviceInfo: { sdkLevel: 26, appVersion: '1', platform: 'android' as const } }, true],
    ['a browser with notifications', { notificationsSupported: true }, true],
    ['a browser without them', { notificationsSupported: false }, false],
  ])('%s', async (_label, opts, enabled) => {
    const h = harness(opts);
    const { outcome } = await boot(h);
    expect(outcome.notificationsEnabled).toBe(enabled);
    expect(h.events.includes('initNotifications')).toBe(enabled);
    expect(h.events).toContain(`notifications ${enabled ? 'on' : 'off'}`);
  });
});

describe('a browser whose notification permission is undecided', () => {
  it('goes on without asking; the handed-over ask prepares the notifications', async () => {
    const h = harness({ notificationsSupported: true, notificationPermission: 'prompt' });
    const { outcome, steps } = await boot(h);
    expect(h.events).not.toContain('initNotifications');
    expect(h.events).toContain('notifications on');
    expect(steps.find((s) => s.name === 'notificationService')?.error).toBeNull();
    expect(outcome.askNotificationPermission).not.toBeNull();
    await outcome.askNotificationPermission?.();
    // Keeps just the starts. In start-up the list had no initNotifications; calling the
    // handed-over ask adds it, followed by one more initPrefs run.
    expect(h.events.filter((e) => e === 'initNotifications' || (e.startsWith('initPrefs') && e.endsWith('started')))).toEqual(['initPrefs 1 started', 'initPrefs 2 started', 'initNotifications', 'initPrefs 3 started']);
  });

  it.each([['granted'], ['denied']] as const)('already %s: asked in start-up as before', async (state) => {
    const h = harness({ notificationsSupported: true, notificationPermission: state });
    const { outcome } = await boot(h);
    expect(h.events).toContain('initNotifications');
    // Null means the question was dealt with in start-up, so there is nothing left for the
    // interface to ask.
    expect(outcome.askNotificationPermission).toBeNull();
  });

  it('Android keeps asking in start-up', async () => {
    // The permission is undecided as in the browser case, but on Android that does not postpone
    // the question.
    const h = harness({ deviceInfo: { sdkLevel: 33, appVersion: '1', platform: 'android' }, notificationPermission: 'prompt' });
    const { outcome } = await boot(h);
    expect(h.events).toContain('initNotifications');
    expect(outcome.askNotificationPermission).toBeNull();
  });
});

describe('a failing waited step', () => {
  it('is logged and start-up goes on with its default: the app still shows', async () => {
    const h = harness({
      localeName: 'tr_TR',
      deviceInfo: () => Promise.reject(new Error('device info unavailable')),
      openDatabase: () => Promise.reject(new Error('database directory missing')),
      initNotificationsFails: true,
      notificationsSupported: true,
    });
    // Replaced on the fake after it is built, so that reading the saved language fails too. No
    // step reports this one below: the language falls back to the device's tr_TR.
    h.platform.preferences.get = () => Promise.reject(new Error('preferences unreadable'));
    const { steps, outcome } = await boot(h);
    expect(steps.map((s) => s.name)).toEqual(ORDER);
    // One error for each of the three broken waited steps, and none for the steps between them,
    // which ran normally.
    expect(steps.filter((s) => s.error).map((s) => [s.name, s.error])).toEqual([
      ['deviceInfo', 'device info unavailable'],
      ['compassDesigns', 'database directory missing'],
      ['notificationService', 'permission service gone'],
    ]);
    expect(h.events.at(-1)).toBe('root shown in tr_TR, 0 designs');
    // Notifications are supported here, so it is the failed initialisation that turns them off.
    expect(h.events).toContain('notifications off');
    expect(outcome.notificationsEnabled).toBe(false);
    expect(outcome.compass.isDownloaded).toBe(false);
  });

  it('falls back to in-memory storage when the device layer cannot be created', async () => {
    const h = harness();
    // The factory throws at once, before any step has a platform to work with; the fallback may be
    // asynchronous, and start-up continues on what it returns.
    const s = runStartup({
      createPlatform: () => {
        throw new Error('no device layer');
      },
      fallbackPlatform: async () => h.platform,
      services: h.services,
      showRoot: () => void h.events.push('root shown'),
    });
    await s.done;
    expect(h.events.at(-1)).toBe('root shown');
  });
});

describe('designs listed without the store', () => {
  it('shows the root at once; a store held by another tab is still reported once the root is up', async () => {
    const h = harness();
    // Saying the store cannot exist lets the compass step list nothing without opening it. The
    // rejected ready() stands for another tab holding the store, which would otherwise go
    // unnoticed.
    h.platform.databases.mayExist = () => Promise.resolve(false);
    h.platform.databases.ready = () => Promise.reject(new OtherTabError());
    let told = 0;
    const s = runStartup({
      createPlatform: () => h.platform,
      services: h.services,
      showRoot: () => void h.events.push('root shown'),
      onHeldByOtherTab: () => void told++,
    });
    const outcome = await s.done;
    expect(s.steps.find((x) => x.name === 'compassDesigns')?.error).toBeNull();
    expect(outcome.compass.compassPairs).toEqual([]);
    expect(h.platform.calls.filter((x) => x.startsWith('databases.open'))).toEqual([]);
    // Polled because the report may come after done has resolved; the count of 1 is what the case
    // waits for.
    await expect.poll(() => told).toBe(1);
  });
});
