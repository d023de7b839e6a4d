// The start-up sequence: the process-wide objects in a fixed order, waiting for
// those the first screen depends on, then the root. Each step runs through the
// frame's step runner, so a waited step that fails is logged and start-up goes
// on with that step's default: the app always shows.
import { OtherTabError } from './platform/sql.ts';
import { log } from './app/log.ts';
import { afterFirstScreen } from './app/first_paint.ts';
import { put } from './app/registry.ts';
import { StepRunner, type StartupStep as Step } from './app/startup_steps.ts';
import { setPlatform } from './platform/current.ts';
import type { DeviceInfo, Platform, Unsubscribe } from './platform/types.ts';
import { AppLanguageController } from './controllers/app_language/app_language_controller.ts';
import { CompassAssetController } from './controllers/compass/compass_asset_controller.ts';
import { NotificationService, setNotificationServiceEnabled } from './dataBase_files/notification_service.ts';
import { AdService } from './services/ads/ad_service.ts';
import { setLocale, setLocaleOrder } from './app/translation.ts';
import { splitLocaleName } from './app/locale_codes.ts';
import { ZevavodIvidozudi } from './res/language_lists.ts';

/** The first SDK level whose alarms and channels prayer notifications need. */
export const MIN_NOTIFICATION_SDK = 26;

export type StepName =
  | 'interfaceBinding'
  | 'cloudSetup'
  | 'interfaceLanguage'
  | 'deviceInfo'
  | 'consentRequest'
  | 'dateFormatData'
  | 'notificationPrefs'
  | 'compassDesigns'
  | 'timeZoneDatabase'
  | 'notificationService'
  | 'showRoot';

export type StartupStep = Step<StepName>;

/** What start-up calls of the services it creates; the real ones by default, fakes in tests. */
export interface StartupServices {
  enableCloud(): void | Promise<void>;
  requestConsent(): Promise<void>;
  createNotificationService(): { initPrefs(): Promise<void>; initNotifications(): Promise<void> };
  setNotificationsEnabled(on: boolean): void;
}

export interface StartupDeps {
  createPlatform: () => Platform | Promise<Platform>;
  /** Used when createPlatform fails, so the app still shows (with in-memory storage). */
  fallbackPlatform?: () => Promise<Platform>;
  /** Shows the root; runs once the waited steps are done. */
  showRoot: () => void | Promise<void>;
  /** Called once the root is up when another tab of the app holds the databases. */
  onHeldByOtherTab?: () => void;
  services?: Partial<StartupServices>;
  now?: () => number;
}

export interface Startup {
  /** The ordered steps, filled as start-up runs (the test hook shows it live). */
  readonly steps: StartupStep[];
  readonly done: Promise<StartupOutcome>;
}

export interface StartupOutcome {
  platform: Platform;
  languageController: AppLanguageController;
  compass: CompassAssetController;
  deviceInfo: DeviceInfo;
  notificationsEnabled: boolean;
  /** In a browser whose notification permission is undecided: asks it (call from a tap) and prepares notifications. */
  askNotificationPermission: (() => Promise<void>) | null;
  /** Stops following the device's language; for tests (the app follows it for the run). */
  stopFollowingDeviceLanguage: Unsubscribe;
}

const defaultServices: StartupServices = {
  // Only started, never waited for: its code loads then, not with the first frame's.
  enableCloud: async () => {
    const { FirebaseService } = await import('./services/firebase/firebase_service.ts');
    new FirebaseService().enableFirebaseService();
  },
  requestConsent: () => AdService.get().consentFormFormulation(),
  createNotificationService: () => new NotificationService(),
  setNotificationsEnabled: setNotificationServiceEnabled,
};

export function runStartup(deps: StartupDeps): Startup {
  const runner = new StepRunner<StepName>(deps.now);
  const steps = runner.steps;
  const services: StartupServices = { ...defaultServices, ...deps.services };
  const wait = runner.wait.bind(runner);
  const start = runner.start.bind(runner);

  const done = (async (): Promise<StartupOutcome> => {
    let platform: Platform;
    try {
      platform = await deps.createPlatform();
    } catch (e) {
      if (!deps.fallbackPlatform) throw e;
      log('startup: the device layer could not be created; running on in-memory storage', e);
      platform = await deps.fallbackPlatform();
    }
    setPlatform(platform);

    // 1. Nothing to bind in a browser or a WebView: the step stays for the order.
    await wait(1, 'interfaceBinding', () => undefined);

    // 2. Cloud set-up never delays start-up.
    start(2, 'cloudSetup', () => services.enableCloud());

    // 3. The interface language, restored or derived from the platform locale.
    let languageController: AppLanguageController | undefined;
    await wait(3, 'interfaceLanguage', async () => {
      const localeName = await platform.device.getLocaleName().catch((e: unknown) => {
        log('startup: the platform locale could not be read', e);
        return '';
      });
      const controller = put(AppLanguageController, () => new AppLanguageController(localeName));
      languageController = controller;
      await controller.getLanguageDetails();
    });
    if (!languageController) languageController = put(AppLanguageController, () => new AppLanguageController(''));

    // 4. Device information; only the SDK level is used.
    const deviceInfo: DeviceInfo = (await wait(4, 'deviceInfo', () => platform.device.getInfo())) ?? {
      sdkLevel: null,
      appVersion: '',
      platform: platform.kind === 'android' ? 'android' : 'web',
    };

    // 5. The consent request; its service's creation is the reference time of the interstitial rule.
    start(5, 'consentRequest', () => services.requestConsent());

    // 6. Formatting is en_US throughout and Intl carries its own date data.
    start(6, 'dateFormatData', () => undefined);

    // 7. A notification service of start-up's own, its stored records loading beside.
    let notificationService: ReturnType<StartupServices['createNotificationService']> | undefined;
    start(7, 'notificationPrefs', () => {
      const created = services.createNotificationService();
      notificationService = created;
      return created.initPrefs();
    });

    // 8. The downloaded compass designs, listed before any screen can read them.
    // Registered before any route exists, so the instance lives for the run.
    const compass = put(CompassAssetController, () => new CompassAssetController());
    // The first database the app opens; a second tab of the app cannot have it.
    let heldByOtherTab = false;
    await wait(8, 'compassDesigns', async () => {
      try {
        await compass.getCompassImages();
      } catch (e) {
        heldByOtherTab = e instanceof OtherTabError;
        throw e;
      }
    });

    // 9. Zone rules come with the JavaScript engine: nothing to load.
    await wait(9, 'timeZoneDatabase', () => undefined);

    // 10. Whether this device can take prayer notifications, and their preparation.
    let notificationsEnabled = false;
    let askNotificationPermission: (() => Promise<void>) | null = null;
    await wait(10, 'notificationService', async () => {
      const sdk = deviceInfo.sdkLevel;
      log(`Enable notification service now ${sdk ?? 'none (browser)'}`);
      const available = sdk !== null ? sdk >= MIN_NOTIFICATION_SDK : await platform.notifications.isSupported().catch(() => false);
      if (!available) {
        services.setNotificationsEnabled(false);
        log('no need to integrate notification service');
        return;
      }
      log('integrate notification service');
      services.setNotificationsEnabled(true);
      notificationsEnabled = true;
      const ns = notificationService ?? services.createNotificationService();
      const prepare = async (): Promise<void> => {
        try {
          await ns.initNotifications();
        } catch (e) {
          // Without initialised notifications nothing could be scheduled.
          services.setNotificationsEnabled(false);
          notificationsEnabled = false;
          throw e;
        }
        await ns.initPrefs();
      };
      // A browser quietens a prompt no tap asked for, and start-up would wait on
      // it: while the permission is undecided the app goes on at once and asks
      // at the user's first tap. The alarms are scheduled as usual meanwhile and
      // ring once the permission is granted. Android asks here, in this order.
      const state =
        sdk === null
          ? await Promise.resolve()
              .then(() => platform.notifications.permissionState?.())
              .catch(() => undefined)
          : undefined;
      if (state === 'prompt') {
        log('notifications: permission undecided; asked at the first tap');
        askNotificationPermission = () => prepare().catch((e: unknown) => log('notifications: preparing them after the tap failed', e));
        await ns.initPrefs();
        return;
      }
      await prepare();
    });

    // 11. The root, in the restored language; the device's language is followed from here on.
    setLocaleOrder(ZevavodIvidozudi.localeList.map((l) => l.localeCode));
    const controller = languageController;
    let stopFollowingDeviceLanguage: Unsubscribe = () => undefined;
    await wait(11, 'showRoot', async () => {
      try {
        await setLocale(controller.selectedLanguageCode, controller.selectedCountryCode);
        stopFollowingDeviceLanguage = followDeviceLanguage(platform, controller);
      } finally {
        // Whatever went wrong before, the app shows; a failure is still recorded on this step.
        await deps.showRoot();
      }
    });
    if (heldByOtherTab) deps.onHeldByOtherTab?.();
    else {
      // The designs may have been listed without the store: this tab takes
      // it, or learns that another tab holds it, once the first screen is
      // complete, so the engine's download never competes with that screen.
      void afterFirstScreen()
        .then(() => platform.databases.ready?.())
        .catch((e: unknown) => {
          if (e instanceof OtherTabError) deps.onHeldByOtherTab?.();
        });
    }

    return { platform, languageController: controller, compass, deviceInfo, notificationsEnabled, askNotificationPermission, stopFollowingDeviceLanguage };
  })();

  return { steps, done };
}

/**
 * A change of the device's language while the app runs switches the
 * interface to it at once; nothing is stored, so the next start restores
 * the saved choice again.
 */
export function followDeviceLanguage(platform: Platform, controller: AppLanguageController): Unsubscribe {
  try {
    return platform.device.onLanguageChange((name) => {
      const { languageCode, countryCode } = splitLocaleName(name);
      log(`language: the device now speaks "${name}"`);
      controller.setDeviceLocaleName(name);
      void setLocale(languageCode, countryCode);
    });
  } catch (e) {
    log('language: the device language cannot be followed', e);
    return () => undefined;
  }
}
