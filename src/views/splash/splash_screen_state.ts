// The splash's loading step: restore the place, choose the tick and the
// deadline by connectivity, fill the bar (waiting for the consent answer while
// online), offer the app-open advertisement once, and leave exactly once for
// the first-run screens, the location screen or the main screen.
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { type Navigator } from '../../app/navigator.ts';
import { appNavigator } from '../../res/app_navigator.ts';
import type { Controller } from '../../app/registry.ts';
import type { AppRouteArgs } from '../../res/route_args.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';
import type { LocationController } from '../../services/location/location_controller.ts';
import { VovodazAzazuvidOduvova } from '../../services/location/vovodaz_azazuvid_oduvova.ts';
import type { SplashController } from './splash_controller.ts';

export const OFFLINE_TICK_MS = 65;
export const OFFLINE_DEADLINE_MS = 5000;
export const ONLINE_TICK_MS = 156;
export const ONLINE_DEADLINE_MS = 12_000;
export const PROGRESS_STEP = 0.013;
/**
 * A restore of the stored place that has not finished by then is logged and
 * the splash goes on without it, so a storage call that never answers cannot
 * keep the app on the splash.
 */
export const RESTORE_LIMIT_MS = 10_000;

export type SplashPhase = 'restoring' | 'loading' | 'left';

export class SplashScreenState implements Controller {
  phase: SplashPhase = 'restoring';
  private stopTicks: (() => void) | undefined;
  private stopDeadline: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly controller: SplashController,
    readonly locationController: Pick<LocationController, 'getLocationDataFromPref'>,
    private readonly navigator: Navigator<AppRouteArgs> = appNavigator,
    private readonly ads: AdService = AdService.get(),
    private readonly connectivity: ConnectivityService = ConnectivityService.get(),
  ) {}

  /** When the state starts: the first-run flag and the loading step, waiting for neither. */
  start(): void {
    this.controller.getNewUserStatus().catch((e: unknown) => log('splash: the first-run flag could not be read; taken as a first run', e));
    void this.startLoading();
  }

  private async startLoading(): Promise<void> {
    await this.restorePlace();
    const waitsForAd = await this.adCanCome();
    if (this.closed || this.phase === 'left') return;
    const tickMs = waitsForAd ? ONLINE_TICK_MS : OFFLINE_TICK_MS;
    const deadlineMs = waitsForAd ? ONLINE_DEADLINE_MS : OFFLINE_DEADLINE_MS;
    this.phase = 'loading';
    this.stopTicks = clock().setInterval(() => void this.tick(), tickMs);
    this.stopDeadline = clock().setTimeout(() => this.controller.updateProgress(1.0), deadlineMs);
  }

  /**
   * Whether an app-open advertisement can come: online, with an advertising
   * network. Only then is there anything to wait for; without one (a browser)
   * the splash runs as it does offline.
   */
  private async adCanCome(): Promise<boolean> {
    return this.ads.hasNetwork && (await this.connectivity.checkConnectionStatus());
  }

  /** A stored place that will not restore is logged and the splash goes on as if none were stored. */
  private async restorePlace(): Promise<void> {
    let stopLimit: (() => void) | undefined;
    const limit = new Promise<void>((resolve) => {
      stopLimit = clock().setTimeout(() => {
        log('splash: restoring the stored place takes too long; going on without waiting for it');
        resolve();
      }, RESTORE_LIMIT_MS);
    });
    try {
      await Promise.race([this.locationController.getLocationDataFromPref(), limit]);
    } catch (e) {
      log('splash: the stored place could not be restored; going on as if none were stored', e);
    } finally {
      stopLimit?.();
    }
  }

  private async tick(): Promise<void> {
    if (this.phase !== 'loading') return;
    const c = this.controller;
    const ads = this.ads;
    // Checked before the full bar: with an advertisement on screen only its dismissal leaves.
    if (ads.isShowingAppOpenAd) {
      this.cancelTicks();
      return;
    }
    if (c.loadingProgress >= 1.0) {
      this.cancelTicks();
      this.navigateToNextScreen();
      return;
    }
    if (ads.consentStatus === undefined) {
      // While an advertisement could come the bar waits for the consent answer.
      if ((await this.adCanCome()) || this.phase !== 'loading') return;
      c.updateProgress(c.loadingProgress + PROGRESS_STEP);
      return;
    }
    c.updateProgress(c.loadingProgress + PROGRESS_STEP);
    if (!ads.isAppOpenAdRequested) {
      if (ads.hasNetwork) log('splash: asking for the app-open advertisement');
      ads.showAdIfAvailable(() => {
        this.navigateToNextScreen();
        c.updateProgress(1.0);
      });
    }
    if (ads.isShowingAppOpenAd) this.cancelTicks();
  }

  private cancelTicks(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  /** Leaves the splash; only the first call does anything. */
  navigateToNextScreen(): void {
    if (this.phase === 'left' || this.closed) return;
    this.phase = 'left';
    log('splash: done');
    this.cancelTicks();
    this.stopDeadline?.();
    this.ads.splashFinished = true;
    void this.ads.loadInterstitialAd();
    if (this.controller.isNewUser) {
      this.controller.updateNewUserStatus().catch((e: unknown) => log('splash: the first-run flag could not be stored', e));
      void this.navigator.offAndToNamed('/loadingScreen', undefined);
    } else if (VovodazAzazuvidOduvova.get().city === '') {
      void this.navigator.offAndToNamed('/locationScreen', { goForward: true });
    } else {
      void this.navigator.offNamed('/navBarScreen', undefined, { skipIfCurrent: true });
    }
  }

  onClose(): void {
    this.closed = true;
    this.cancelTicks();
    this.stopDeadline?.();
  }
}
