// The advertisements of the banner and native views: each view loads its own,
// independently of the app-open and interstitial ones, and only once the
// consent service allows advertisements.
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import type { LoadedAd } from '../../platform/types.ts';
import { ConnectivityService } from '../connectivity/connectivity_service.ts';
import { AdService } from './ad_service.ts';
import { AdUnits } from './ad_units.ts';

export type ViewAdKind = 'banner' | 'native';

/**
 * Whether advertisement views have anything to show on this platform. Without
 * an advertising network (the browser build) they take no room at all, rather
 * than promising an advertisement that can never come.
 */
export function viewAdsPossible(): boolean {
  return platform().ads.hasNetwork;
}

/**
 * Starts loading a view's advertisement; `onLoaded` gets it once it has
 * filled. The banner asks for nothing while the device is offline. A load
 * that fails is not retried while the view lives. The returned function
 * releases the advertisement (or drops one still on its way) when the view
 * goes.
 */
export function loadViewAd(kind: ViewAdKind, onLoaded: (ad: LoadedAd) => void): () => void {
  let released = false;
  let loaded: LoadedAd | undefined;
  void (async () => {
    if (kind === 'banner' && !(await ConnectivityService.get().checkConnectionStatus())) {
      log('ads: offline, no banner for this view');
      return;
    }
    if (released || !(await AdService.get().whenAdsAllowed()) || released) return;
    let ad: LoadedAd;
    try {
      ad = await platform().ads.load(kind, kind === 'banner' ? AdUnits.banner : AdUnits.native);
    } catch (e) {
      log(`ads: the ${kind} advertisement failed to load`, e);
      return;
    }
    if (released) {
      ad.dispose();
      return;
    }
    loaded = ad;
    log(`ads: the ${kind} advertisement has loaded`);
    onLoaded(ad);
  })();
  return () => {
    released = true;
    loaded?.dispose();
    loaded = undefined;
  };
}
