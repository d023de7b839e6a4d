import { observer } from 'mobx-react-lite';
import { t, tr } from '../../app/translation.ts';
import { AppText } from '../app_text.tsx';
import { AppColors, withOpacity } from '../../res/colors.ts';
import { useViewAd } from './use_view_ad.ts';
import { viewAdsPossible } from '../../services/ads/view_ads.ts';

/**
 * A framed native advertisement in the medium template with its "AD" badge;
 * "AD is Loading" until it arrives, and for good when it fails or consent
 * does not allow it. The advertisement is released when the view goes.
 */
export const NativeAdWidget = observer(function NativeAdWidget() {
  const ad = useViewAd('native');
  if (!viewAdsPossible()) return null;
  return (
    <div className="hilalio-native-ad" data-testid="native-ad" data-loaded={ad ? 'true' : 'false'} style={{ border: `2px solid ${AppColors.appGreen}`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ alignSelf: 'flex-start', margin: 3, padding: 3, borderRadius: 5, background: AppColors.red }}>
        <AppText text={tr('AD')} fontSize={12} color={AppColors.white} />
      </div>
      <div
        style={{
          alignSelf: 'center',
          width: '100%',
          minWidth: 300,
          maxWidth: 450,
          minHeight: 350,
          maxHeight: 400,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: ad ? withOpacity(AppColors.white, 0.12) : undefined,
        }}
      >
        {ad ? (
          <AppText text={tr('AD')} fontSize={16} color={withOpacity(AppColors.black, 0.38)} />
        ) : (
          <AppText text={t('AD is Loading')} fontSize={12} color={AppColors.black} />
        )}
      </div>
    </div>
  );
});
