import { useEffect, useState } from 'react';
import type { LoadedAd } from '../../platform/types.ts';
import { loadViewAd, type ViewAdKind } from '../../services/ads/view_ads.ts';

/**
 * The view's own advertisement, loaded once when the view is placed and
 * released when it is removed. The load starts a moment after mounting, so
 * the mount-unmount-mount of development checks makes one request, not two.
 */
export function useViewAd(kind: ViewAdKind): LoadedAd | undefined {
  const [ad, setAd] = useState<LoadedAd | undefined>(undefined);
  useEffect(() => {
    let release: (() => void) | undefined;
    const startTimer = setTimeout(() => {
      release = loadViewAd(kind, setAd);
    }, 0);
    return () => {
      clearTimeout(startTimer);
      release?.();
    };
  }, [kind]);
  return ad;
}
