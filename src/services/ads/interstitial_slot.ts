// The interstitial slot: one interstitial kept loaded in advance, shown under
// the 20-second rule (timed mode) or before an action (action mode), and
// loaded again after each dismissal.
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import type { LoadedAd } from '../../platform/types.ts';
import { ConnectivityService } from '../connectivity/connectivity_service.ts';
import { AdUnits, INTERSTITIAL_CONTENT_URL } from './ad_units.ts';

/** An interstitial in timed mode is shown only when strictly more than this has passed since the last dismissal. */
export const INTERSTITIAL_INTERVAL_MS = 20_000;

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

export function runSafely(action: () => void, what: string): void {
  try {
    action();
  } catch (e) {
    log(`ads: ${what} failed`, e);
  }
}

export class InterstitialSlot {
  ad: LoadedAd | undefined = undefined;
  isLoaded = false;
  isLoading = false;
  /** When the last interstitial was dismissed; at first, when the slot was made (the advertising service's creation). */
  lastShownAt: number = clock().nowMs();
  private onScreen = false;

  /** `allowedNow` answers whether advertisements may be requested at this moment. */
  constructor(private readonly allowedNow: () => Promise<boolean>) {}

  /** Requests an interstitial unless one is loading or loaded; the loading flag holds until the load ends. */
  async load(): Promise<void> {
    // Nothing can ever fill without a network (said once at start): every tab tap would log the same refusal.
    if (!platform().ads.hasNetwork) return;
    log('Loading interstitial add now');
    if (this.isLoading || this.isLoaded) {
      log('ads: an interstitial is already loading or loaded');
      return;
    }
    this.isLoading = true;
    try {
      if (!(await this.allowedNow())) {
        log('ads: no interstitial without consent');
        return;
      }
      if (!(await ConnectivityService.get().checkConnectionStatus())) {
        log('Failed to request ad due to internet problem');
        return;
      }
      const ad = await platform().ads.load('interstitial', AdUnits.interstitial, { contentUrl: INTERSTITIAL_CONTENT_URL });
      log('ad successfully loaded');
      this.ad = ad;
      this.isLoaded = true;
    } catch (e) {
      log('InterstitialAd failed to load: ', e, '.');
    } finally {
      this.isLoading = false;
    }
  }

  /**
   * Timed mode (the default): shows the loaded interstitial only when more
   * than 20 s have passed since the last dismissal. Action mode: shows it
   * whatever the time and runs the action when it is dismissed, or at once
   * when none is loaded or it fails to show.
   */
  async show(request: InterstitialRequest = {}): Promise<void> {
    const ad = this.ad;
    const ready = this.isLoaded && ad !== undefined && !this.onScreen;
    if (request.checkAd !== false) {
      if (!ready) return;
      if (clock().nowMs() - this.lastShownAt <= INTERSTITIAL_INTERVAL_MS) return;
      await this.present(ad, undefined, 'dismissed');
      return;
    }
    if (!ready) {
      runSafely(request.function, 'the action after an interstitial');
      return;
    }
    await this.present(ad, request.function, request.runWhen ?? 'dismissed');
  }

  private async present(ad: LoadedAd, action: (() => void) | undefined, runWhen: 'dismissed' | 'shown'): Promise<void> {
    let ran = false;
    const run = (): void => {
      if (ran || !action) return;
      ran = true;
      runSafely(action, 'the action after an interstitial');
    };
    const dropAd = (): void => {
      stop();
      ad.dispose();
      this.onScreen = false;
      if (this.ad === ad) {
        this.ad = undefined;
        this.isLoaded = false;
      }
    };
    const stop = ad.onDismissed(() => {
      this.lastShownAt = clock().nowMs();
      dropAd();
      void this.load();
      run();
    });
    this.onScreen = true;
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
