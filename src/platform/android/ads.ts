// Advertising and consent on Android, over the native AdMob plugin of
// @capacitor-community/admob (its bridge name "AdMob"), written to the same
// interface as the web and simulated layers. The plugin's JavaScript package
// is not installed (its current release asks for Node 22), so the calls are
// declared here and reach the native side through Capacitor's bridge; until
// the plugin's native part is in the Android project every call rejects, which
// the advertising service takes as "no consent answer": no advertisement.
// This module is not part of the web build.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AdKind, AdsFacility, ConsentStatus, LoadedAd, Unsubscribe } from '../types.ts';

type NativeConsentStatus = 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';
interface NativeConsentInfo {
  status: NativeConsentStatus;
  isConsentFormAvailable?: boolean;
  canRequestAds?: boolean;
}
interface NativeAdOptions {
  adId: string;
  isTesting?: boolean;
  margin?: number;
  position?: 'TOP_CENTER' | 'CENTER' | 'BOTTOM_CENTER';
  adSize?: 'BANNER';
}
interface AdMobPlugin {
  initialize(options?: { initializeForTesting?: boolean }): Promise<void>;
  requestConsentInfo(options?: Record<string, unknown>): Promise<NativeConsentInfo>;
  showConsentForm(): Promise<NativeConsentInfo>;
  prepareInterstitial(options: NativeAdOptions): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: NativeAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(event: string, cb: (info: unknown) => void): Promise<PluginListenerHandle>;
}

const AdMob = registerPlugin<AdMobPlugin>('AdMob');

const STATUS: Record<NativeConsentStatus, ConsentStatus> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  UNKNOWN: 'unknown',
};

/** Listens to one bridge event; the returned function removes the listener, also before it is attached. */
function listen(event: string, cb: () => void): Unsubscribe {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  void AdMob.addListener(event, () => cb()).then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

class NativeInterstitial implements LoadedAd {
  readonly kind = 'interstitial' as const;
  private readonly stops: Unsubscribe[] = [];
  private disposed = false;

  async show(): Promise<void> {
    if (this.disposed) throw new Error('advertisement already released');
    await AdMob.showInterstitial();
  }
  onDismissed(cb: () => void): Unsubscribe {
    const stop = listen('interstitialAdDismissed', cb);
    this.stops.push(stop);
    return stop;
  }
  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }
}

/** The native banner is drawn by the plugin at the bottom, above the tab bar; releasing it removes it. */
class NativeBanner implements LoadedAd {
  readonly kind = 'banner' as const;
  private disposed = false;
  async show(): Promise<void> {}
  onDismissed(): Unsubscribe {
    return () => undefined;
  }
  // The plugin draws the banner over the WebView at a fixed margin, so
  // nothing of the page can cover it: it is hidden while a screen, dialog
  // or sheet stands over the main screen.
  setHidden(hidden: boolean): void {
    if (this.disposed) return;
    void (hidden ? AdMob.hideBanner() : AdMob.resumeBanner()).catch(() => undefined);
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void AdMob.removeBanner().catch(() => undefined);
  }
}

/** Where the banner stands above the bottom edge: the tab bar's height. */
export const BANNER_BOTTOM_MARGIN = 64;

export function createAndroidAds(): AdsFacility {
  let consent: NativeConsentInfo | undefined;
  const testing = import.meta.env.DEV;
  return {
    hasNetwork: true,
    async requestConsentInfoUpdate() {
      consent = await AdMob.requestConsentInfo();
    },
    async isConsentFormAvailable() {
      return consent?.isConsentFormAvailable ?? false;
    },
    async loadAndShowConsentForm() {
      consent = await AdMob.showConsentForm();
    },
    async getConsentStatus() {
      return consent ? STATUS[consent.status] : 'unknown';
    },
    async canRequestAds() {
      return consent?.canRequestAds ?? (consent?.status === 'OBTAINED' || consent?.status === 'NOT_REQUIRED');
    },
    async initialize() {
      await AdMob.initialize({ initializeForTesting: testing });
    },
    async load(kind: AdKind, unitId: string): Promise<LoadedAd> {
      switch (kind) {
        case 'interstitial':
          await AdMob.prepareInterstitial({ adId: unitId, isTesting: testing });
          return new NativeInterstitial();
        case 'banner':
          await AdMob.showBanner({ adId: unitId, isTesting: testing, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: BANNER_BOTTOM_MARGIN });
          return new NativeBanner();
        default:
          // The plugin has no app-open or native-template advertisements.
          throw new Error(`no ${kind} advertisements on this platform`);
      }
    },
  };
}
