// The one advertising service, the surface every screen calls: the consent
// flow (consent_flow.ts), the app-open advertisement the splash offers once
// per run, and the interstitial slot (interstitial_slot.ts).
//
// Consent comes first: nothing is requested from the advertising network
// until the consent service has answered and says advertisements may be
// requested. Until then interstitials count as not loaded, so actions run at
// once, and the banner and native views stay empty.
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import type { LoadedAd } from '../../platform/types.ts';
import { AdUnits } from './ad_units.ts';
import { ConsentFlow, type KnownConsentStatus } from './consent_flow.ts';
import { InterstitialSlot, runSafely, type InterstitialRequest } from './interstitial_slot.ts';

export { MAX_CONSENT_FORM_SHOWINGS, type KnownConsentStatus } from './consent_flow.ts';
export { INTERSTITIAL_INTERVAL_MS, type InterstitialRequest } from './interstitial_slot.ts';

export class AdService {
  private static _instance: AdService | undefined;

  static get(): AdService {
    return (AdService._instance ??= new AdService());
  }

  /** Test helper: the next get() makes a new service (a new reference time). */
  static resetForTest(): void {
    AdService._instance = undefined;
  }

  appOpenAd: LoadedAd | undefined = undefined;
  isShowingAppOpenAd = false;
  isAppOpenAdRequested = false;
  splashFinished = false;

  private readonly consent = new ConsentFlow(() => {
    if (this.splashFinished) void this.loadInterstitialAd();
  });
  // Made with the service: its creation is the reference time of the 20-second rule.
  private readonly interstitial = new InterstitialSlot(() => this.consent.allowedNow());

  private constructor() {}

  /** Whether an advertisement can come at all: a browser has no advertising network. */
  get hasNetwork(): boolean {
    return platform().ads.hasNetwork;
  }

  // ------------------------------------------------------------ consent

  get consentStatus(): KnownConsentStatus | undefined {
    return this.consent.status;
  }

  /** Starts the consent flow and returns without waiting for its answer. */
  async consentFormFormulation(): Promise<void> {
    this.consent.start();
  }

  /** Reads the status; while consent is required, shows the form and reads again once the user has closed it. */
  loadForm(): void {
    this.consent.loadForm();
  }

  /** Settles when the consent status is known: true when advertisements may be requested. */
  whenAdsAllowed(): Promise<boolean> {
    return this.consent.whenAllowed();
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
    if (!(await this.consent.allowedNow())) {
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

  get interstitialAd(): LoadedAd | undefined {
    return this.interstitial.ad;
  }
  get isInterstitialLoaded(): boolean {
    return this.interstitial.isLoaded;
  }
  get isInterstitialLoading(): boolean {
    return this.interstitial.isLoading;
  }
  /** When the last interstitial was dismissed; at first, when this service was created. */
  get lastInterstitialShownAt(): number {
    return this.interstitial.lastShownAt;
  }

  /** Requests an interstitial unless one is loading or loaded. */
  loadInterstitialAd(): Promise<void> {
    return this.interstitial.load();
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
  showMyInterstitialAd(request: InterstitialRequest = {}): Promise<void> {
    return this.interstitial.show(request);
  }
}
