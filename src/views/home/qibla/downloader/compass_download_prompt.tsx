// In the compass's place while a design other than the shipped one is chosen
// and none is stored: the download animation and "Download now".
import { t } from '../../../../app/translation.ts';
import { AppButtonWidget, AppText, activateOnKey } from '../../../../custom_widgets/index.ts';
import { AppColors } from '../../../../res/colors.ts';
import { LottieAnimation } from '../../../welcome/lottie_animation.tsx';

export const DOWNLOAD_ANIMATION = 'assets/images/qiblaCompass/compass_download.json';

export function CompassDownloadPrompt({ onDownload }: { onDownload: () => void }) {
  return (
    <div className="hilalio-compass-prompt">
      {/* Shown in English in every language. */}
      <AppText text="Download Compass" fontSize={20} fontWeight={700} color={AppColors.black} textAlign="center" />
      <div role="button" tabIndex={0} aria-label={t('Download now')} onClick={onDownload} onKeyDown={activateOnKey(onDownload)} style={{ cursor: 'pointer' }}>
        <LottieAnimation path={DOWNLOAD_ANIMATION} style={{ width: '50vw', height: '50vw' }} />
      </div>
      <div style={{ height: 10 }} />
      <AppButtonWidget color={AppColors.appGreen} radius={100} height={44} alignment="center" onTap={onDownload} padding={{ horizontal: 28 }}>
        <AppText text={t('Download now')} fontSize={16} fontWeight={600} color={AppColors.white} textAlign="center" />
      </AppButtonWidget>
    </div>
  );
}
