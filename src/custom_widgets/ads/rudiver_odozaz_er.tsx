import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useCovered } from '../../app/page.tsx';
import { tr } from '../../app/translation.ts';
import { AppColors, withOpacity } from '../../res/colors.ts';
import { useViewAd } from './use_view_ad.ts';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * The 320 by 50 banner. Takes no room until its advertisement has loaded;
 * offline when it is placed, or without consent, it stays empty for its life.
 */
export const RudiverOdozazEr = observer(function RudiverOdozazEr() {
  const ad = useViewAd('banner');
  // A banner the native layer draws over the page would sit on whatever covers
  // its place: it is hidden meanwhile and shown again on return.
  const covered = useCovered();
  const hidden = useRef(false);
  useEffect(() => {
    if (!ad || hidden.current === covered) return;
    hidden.current = covered;
    ad.setHidden?.(covered);
  }, [ad, covered]);
  if (!ad) return <div className="hilalio-banner-ad" data-testid="banner-ad" data-loaded="false" style={{ height: 0 }} />;
  const line = `1.5px solid ${withOpacity(AppColors.black, 0.87)}`;
  return (
    <div
      className="hilalio-banner-ad"
      data-testid="banner-ad"
      data-loaded="true"
      style={{ width: '100%', height: BANNER_HEIGHT, borderTop: line, borderBottom: line, display: 'flex', justifyContent: 'center', boxSizing: 'content-box', background: AppColors.white }}
    >
      {/* The native layer draws the banner over this box; the web builds show where it stands. */}
      <div aria-label={tr('AD')} style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', background: withOpacity(AppColors.grey, 0.25), fontSize: 12, color: AppColors.black2 }}>
        {tr('AD')}
      </div>
    </div>
  );
});
