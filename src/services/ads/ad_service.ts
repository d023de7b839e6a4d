// The one advertising service: the consent flow, the app-open advertisement
// the splash offers once per run, and one interstitial kept loaded in advance
// and shown under the 20-second rule or before an action.
//
// Consent comes first: nothing is requested from the advertising network
// until the consent service has answered and says advertisements may be
// requested. Until then interstitials count as not loaded, so actions run at
// once, and the banner and native views stay empty.
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import type { ConsentStatus, LoadedAd } from '../../platform/types.ts';
import { ConnectivityService } from '../connectivity/connectivity_service.ts';
import { AdUnits, INTERSTITIAL_CONTENT_URL } from './ad_units.ts';

/** The answers of the consent flow; "required" is never one of them. */
export type KnownConsentStatus = Exclude<ConsentStatus, 'required'>;

/** An interstitial in timed mode is shown only when strictly more than this has passed since the last dismissal. */
export const INTERSTITIAL_INTERVAL_MS = 20_000;

/**
 * A form the user keeps closing while consent is still required is shown
 * again, but not without end: after this many showings consent stays unset
 * for the run and no advertisement is requested.
 */
export const MAX_CONSENT_FORM_SHOWINGS = 5;

export type InterstitialRequest =
  | { checkAd?: true }
  | {
      checkAd: false;
      function: () => void;
      /**
       * When the action runs while an advertisement is shown: after its
       * dismissal (the default), or as soon as it is on screen.
       */
      runWhen?: 'dismissed' | 'shown';
    };

function runSafely(action: () => void, what: string): void {
  try {
    action();
  } catch (e) {
    log(`ads: ${what} failed`, e);
  }
}

export class AdService {
  private static _instance: AdService | undefined;

  static get(): AdService {
    return (AdService._instance ??= new AdService());
  }

  /** Test helper: the next get() makes a new service (a new reference time). */
  static resetForTest(): void {
    AdService._instance = undefined;
  }

  consentStatus: KnownConsentStatus | undefined = undefined;
  appOpenAd: LoadedAd | undefined = undefined;
  isShowingAppOpenAd = false;
  isAppOpenAdRequested = false;
  splashFinished = false;
  interstitialAd: LoadedAd | undefined = undefined;
  isInterstitialLoaded = false;
  isInterstitialLoading = false;
  /** When the last interstitial was dismissed; at first, when this service was created. */
  lastInterstitialShownAt: number = clock().nowMs();

  private interstitialOnScreen = false;
  private formShowings = 0;
  /** Settles once the consent status is known: whether advertisements may be requested. */
  private readonly adsAllowed: Promise<boolean>;
  private settleAdsAllowed: (allowed: boolean) => void = () => undefined;

  private constructor() {
    this.adsAllowed = new Promise((resolve) => {
      this.settleAdsAllowed = resolve;
    });
  }

  // ------------------------------------------------------------ consent

  /** Starts the consent flow and returns without waiting for its answer. */
  async consentFormFormulation(): Promise<void> {
    const ads = platform().ads;
    ads.requestConsentInfoUpdate().then(
      async () => {
        let available: boolean;
        try {
          available = await ads.isConsentFormAvailable();
        } catch (e) {
          log('consent: whether a form exists could not be read; no advertisement will be requested', e);
          return;
        }
        if (available) this.loadForm();
        else this.consentKnown('notRequired');
      },
      (e: unknown) => log('consent: the consent information update failed; no advertisement will be requested', e),
    );
  }

  /** Reads the status; while consent is required, shows the form and reads again once the user has closed it. */
  loadForm(): void {
    void this.runForm();
  }

  private async runForm(): Promise<void> {
    const ads = platform().ads;
    try {
      const status = await ads.getConsentStatus();
      if (status !== 'required') {
        this.consentKnown(status);
        return;
      }
      if (this.formShowings >= MAX_CONSENT_FORM_SHOWINGS) {
        log('consent: the form was closed too often without an answer; no advertisement this run');
        return;
      }
      this.formShowings += 1;
      await ads.loadAndShowConsentForm();
    } catch (e) {
      log('consent: the consent form failed to load; no advertisement will be requested', e);
      return;
    }
    await this.runForm();
  }

  private consentKnown(status: KnownConsentStatus): void {
    if (this.consentStatus !== undefined) return;
    this.consentStatus = status;
    log(`consent: ${status}`);
    void this.initialiseAds().then((allowed) => {
      this.settleAdsAllowed(allowed);
      if (allowed && this.splashFinished) void this.loadInterstitialAd();
    });
  }

  private async initialiseAds(): Promise<boolean> {
    const ads = platform().ads;
    if (!ads.hasNetwork) {
      // Nothing could ever fill; asking would only log failures.
      log('ads: this platform has no advertising network; no advertisement will be requested');
      return false;
    }
    try {
      await ads.initialize();
      const allowed = await ads.canRequestAds();
      if (!allowed) log('consent: the consent service does not allow advertisements');
      return allowed;
    } catch (e) {
      log('ads: the advertising SDK could not be initialised', e);
      return false;
    }
  }

  /** Settles when the consent status is known: true when advertisements may be requested. */
  whenAdsAllowed(): Promise<boolean> {
    return this.adsAllowed;
  }

  /** False at once while consent is unknown; otherwise whether advertisements may be requested. */
  private async adsAllowedNow(): Promise<boolean> {
    if (this.consentStatus === undefined) return false;
    return this.adsAllowed;
  }

  // ------------------------------------------------------------ app-open

  /** Shows the loaded app-open advertisement, or requests one that is shown when it arrives. */
  showAdIfAvailable(onDismissed: () => void): void {
    const ad = this.appOpenAd;
    if (!ad) {
      log('Tried to show ad before available.');
      this.loadAd(onDismissed);
      return;
    }
    if (this.isShowingAppOpenAd) {
      log('Tried to show ad while already showing an ad.');
      return;
    }
    const release = (): void => {
      stop();
      ad.dispose();
      if (this.appOpenAd === ad) this.appOpenAd = undefined;
    };
    const stop = ad.onDismissed(() => {
      this.isShowingAppOpenAd = false;
      release();
      runSafely(onDismissed, 'the app-open dismissal action');
    });
    ad.show().then(
      () => {
        this.isShowingAppOpenAd = true;
      },
      (e: unknown) => {
        log('ads: the app-open advertisement failed to show', e);
        this.isShowingAppOpenAd = false;
        release();
      },
    );
  }

  /** Requests the app-open advertisement; once per run. */
  loadAd(onDismissed: () => void): void {
    this.isAppOpenAdRequested = true;
    void this.requestAppOpenAd(onDismissed);
  }

  private async requestAppOpenAd(onDismissed: () => void): Promise<void> {
    if (!(await this.adsAllowedNow())) {
      log('ads: no app-open advertisement without consent');
      return;
    }
    let ad: LoadedAd;
    try {
      ad = await platform().ads.load('appOpen', AdUnits.appOpen);
    } catch (e) {
      log('This is error while loading app open ad: ', e);
      return;
    }
    if (this.splashFinished) {
      // Too late for the splash: it is never shown over another screen.
      ad.dispose();
      void this.loadInterstitialAd();
      return;
    }
    this.appOpenAd = ad;
    this.showAdIfAvailable(onDismissed);
  }

  // ------------------------------------------------------------ interstitial

  /** Requests an interstitial unless one is loading or loaded; the loading flag holds until the load ends. */
  async loadInterstitialAd(): Promise<void> {
    log('Loading interstitial add now');
    if (this.isInterstitialLoading || this.isInterstitialLoaded) {
      log('ads: an interstitial is already loading or loaded');
      return;
    }
    this.isInterstitialLoading = true;
    try {
      if (!(await this.adsAllowedNow())) {
        log('ads: no interstitial without consent');
        return;
      }
      if (!(await ConnectivityService.get().checkConnectionStatus())) {
        log('Failed to request ad due to internet problem');
        return;
      }
      const ad = await platform().ads.load('interstitial', AdUnits.interstitial, { contentUrl: INTERSTITIAL_CONTENT_URL });
      log('ad successfully loaded');
      this.interstitialAd = ad;
      this.isInterstitialLoaded = true;
    } catch (e) {
      log('InterstitialAd failed to load: ', e, '.');
    } finally {
      this.isInterstitialLoading = false;
    }
  }

  /** A tab or screen asks for an interstitial to be ready, unless one is loading or loaded. */
  loadInterstitialIfIdle(): void {
    if (!this.isInterstitialLoading && !this.isInterstitialLoaded) void this.loadInterstitialAd();
  }

  /**
   * Timed mode (the default): shows the loaded interstitial only when more
   * than 20 s have passed since the last dismissal. Action mode: shows it
   * whatever the time and runs the action when it is dismissed, or at once
   * when none is loaded or it fails to show.
   */
  async showMyInterstitialAd(request: InterstitialRequest = {}): Promise<void> {
    const ad = this.interstitialAd;
    const ready = this.isInterstitialLoaded && ad !== undefined && !this.interstitialOnScreen;
    if (request.checkAd !== false) {
      if (!ready) return;
      if (clock().nowMs() - this.lastInterstitialShownAt <= INTERSTITIAL_INTERVAL_MS) return;
      await this.presentInterstitial(ad, undefined, 'dismissed');
      return;
    }
    if (!ready) {
      runSafely(request.function, 'the action after an interstitial');
      return;
    }
    await this.presentInterstitial(ad, request.function, request.runWhen ?? 'dismissed');
  }

  private async presentInterstitial(ad: LoadedAd, action: (() => void) | undefined, runWhen: 'dismissed' | 'shown'): Promise<void> {
    let ran = false;
    const run = (): void => {
      if (ran || !action) return;
      ran = true;
      runSafely(action, 'the action after an interstitial');
    };
    const dropAd = (): void => {
      stop();
      ad.dispose();
      this.interstitialOnScreen = false;
      if (this.interstitialAd === ad) {
        this.interstitialAd = undefined;
        this.isInterstitialLoaded = false;
      }
    };
    const stop = ad.onDismissed(() => {
      this.lastInterstitialShownAt = clock().nowMs();
      dropAd();
      void this.loadInterstitialAd();
      run();
    });
    this.interstitialOnScreen = true;
    try {
      await ad.show();
    } catch (e) {
      log('ads: the interstitial failed to show', e);
      dropAd();
      run();
      return;
    }
    if (runWhen === 'shown') run();
  }
}
