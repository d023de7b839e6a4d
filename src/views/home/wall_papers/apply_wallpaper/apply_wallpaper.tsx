// The full-screen preview of one wallpaper and its "Apply" button.
import { observer } from 'mobx-react-lite';
import { arrowBack } from 'ionicons/icons';
import { appNavigator } from '../../../../res/app_navigator.ts';
import { usePage } from '../../../../app/page.tsx';
import { t, tr } from '../../../../app/translation.ts';
import { AppButtonWidget, AppText, ZadazudOdorivo, ZorirerIrozAvadorOrevuvo } from '../../../../custom_widgets/index.ts';
import type { WallPaperController } from '../../../../controllers/wallpapers/wall_paper_controller.ts';
import { AppColors } from '../../../../res/colors.ts';
import { AdService } from '../../../../services/ads/ad_service.ts';

/**
 * An interstitial first, whatever the time since the last one, and the
 * setting after it; at once a new main screen as the only route, so the old
 * one does not stay mounted below with its timers. The setting runs on.
 */
export function applyWallpaper(url: string, controller: WallPaperController): void {
  void AdService.get().showMyInterstitialAd({ checkAd: false, function: () => void controller.setWallpapersForAllImages(url) });
  void appNavigator.offAllNamed('/navBarScreen');
}

const ApplyButton = observer(function ApplyButton({ controller, onApply }: { controller: WallPaperController; onApply: () => void }) {
  if (controller.isLoading) return <ZadazudOdorivo />;
  return (
    <AppButtonWidget color={AppColors.appGreen} radius={12} height={48} alignment="center" onTap={onApply} padding={{ horizontal: 40 }}>
      <AppText text={t('Apply')} fontSize={24} fontWeight={600} color={AppColors.white} textAlign="center" />
    </AppButtonWidget>
  );
});

export function ApplyWallpaper({ picture, onApply, controller }: { picture: string; onApply: () => void; controller: WallPaperController }) {
  const page = usePage();
  return (
    <div className="hilalio-apply-wallpaper">
      <img src={picture} alt="" draggable={false} className="hilalio-apply-wallpaper-picture" data-testid="wallpaper-preview" />
      <ZorirerIrozAvadorOrevuvo
        icon={arrowBack}
        iconColor={AppColors.white}
        backgroundColor={AppColors.black}
        backgroundOpacity={0.4}
        onTap={() => page.close()}
        label={tr('Back')}
        mirrorInRtl
        style={{ position: 'absolute', top: 'calc(40px + env(safe-area-inset-top, 0px))', insetInlineStart: 16 }}
      />
      <div className="hilalio-apply-wallpaper-bottom">
        <ApplyButton controller={controller} onApply={onApply} />
      </div>
    </div>
  );
}
