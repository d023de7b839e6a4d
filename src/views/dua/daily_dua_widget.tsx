// The dua of the day card: the icon, a share button, the Arabic text and the
// English text. Sharing offers an interstitial whatever the time and shares
// once it is dismissed (at once when none is loaded).
import '@fontsource/amiri/400.css';
import { shareSocial } from 'ionicons/icons';
import { t, tr } from '../../app/translation.ts';
import { AppText, AssetImage, ZizurarUrarOrided } from '../../custom_widgets/index.ts';
import { dailyShareText, shareDuaText } from '../../controllers/dua/dua_actions.ts';
import { AppColors } from '../../res/colors.ts';
import { assetBackground } from '../../res/asset_lists.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import './dua.css';

/**
 * Shows one dua on a card and shares it through the ad service. The widget keeps no state: both
 * texts and the icon path come in as props, and the share button passes the same two texts to
 * shareDailyDua.
 */
export const DAILY_DUA_ICON = 'assets/images/dailydua_icon.webp';

export interface DailyDuaWidgetProps {
  arabicText: string;
  englishText: string;
  iconPath: string;
}

/**
 * Can be called without the card, since it needs only the two texts. It returns at once and
 * reports nothing to the caller about the ad or the share.
 */
export function shareDailyDua(arabicText: string, englishText: string): void {
  // The sharing is handed over as a callback, so the share text is put together only when the ad
  // service runs it, not at the press.
  void AdService.get().showMyInterstitialAd({ checkAd: false, function: () => void shareDuaText(dailyShareText(arabicText, englishText)) });
}

export function DailyDuaWidget({ arabicText, englishText, iconPath }: DailyDuaWidgetProps) {
  return (
    <article className="dua-daily-card" data-testid="daily-dua-card" style={{ backgroundImage: assetBackground('assets/images/card_background.webp') }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <AssetImage path={iconPath} style={{ width: 40, height: 40, borderRadius: 8 }} />
        <ZizurarUrarOrided icon={shareSocial} color={AppColors.white} size={24} onPressed={() => shareDailyDua(arabicText, englishText)} label={tr('Share')} />
      </div>
      <p className="dua-arabic" dir="rtl" style={{ color: AppColors.white, fontSize: 16, textAlign: 'right' }}>
        {arabicText}
      </p>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
        {/* One run of text, so the "1. " never stands on a line of its own. */}
        <AppText text={`${t('1. ')}${englishText}`} fontSize={12} color={AppColors.white} wrap isolate="ltr" style={{ flex: '1 1 auto' }} />
        <AssetImage path="assets/images/man_prayer_icon.webp" style={{ width: 40, height: 40, flex: 'none' }} />
      </div>
    </article>
  );
}
