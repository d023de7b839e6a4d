// The first-run screen: three timed pages of animation and message, a bar and
// a native advertisement, then the location screen. It has no controls.
import { observer } from 'mobx-react-lite';
import { put } from '../../app/registry.ts';
import { t } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/app_text.tsx';
import { SizedGap } from '../../custom_widgets/sized_gap.tsx';
import { AssetImage } from '../../custom_widgets/asset_image.tsx';
import { NativeAdWidget } from '../../custom_widgets/ads/native_ad_widget.tsx';
import { useDisplaySize } from '../../controllers/helpers/display_size.ts';
import { AppColors, withOpacity } from '../../res/colors.ts';
import { percentText } from '../splash/splash_texts.ts';
import { LottieAnimation } from './lottie_animation.tsx';
import { WelcomeController, welcomePages } from './welcome_controller.ts';

/** Registers the controller when the route is opened, so it belongs to the welcome route and starts its timers. */
export function createWelcomeController(): WelcomeController {
  return put(WelcomeController, () => new WelcomeController());
}

/**
 * The observer wrapper redraws the screen when the page index or the progress read below changes.
 * The animation is keyed by its path, so a new page mounts a fresh player instead of handing the
 * old one another file, while the header animation stays mounted across pages.
 */
export const WelcomeScreen = observer(function WelcomeScreen({ controller }: { controller: WelcomeController }) {
  // Sizes follow the display: at 360 by 800 the header is 160 high, and the page's animation is
  // 180 wide and 90 high, both taken from the width so its shape holds on tall screens.
  const { width, height } = useDisplaySize();
  // This raw index also goes to data-page and to controller.message, not only to the page lookup.
  const index = controller.welcomePageIndex;
  // An index outside the list falls back to the first page's background and animation.
  const page = welcomePages[index] ?? welcomePages[0];
  // A fraction, not a percentage: 0.426 shows as "43%", is announced as 43 and fills 42.6% of the
  // bar. Only the bar's width is clamped to 0..1, so the label and the announced value rely on the
  // controller keeping within that range.
  const progress = controller.loadingProgress;
  // Reached only when the list of pages is empty. The return stands after useDisplaySize because
  // React needs the same hooks in the same order on every render; a new hook belongs above it too.
  if (!page) return null;
  return (
    <div className="hilalio-welcome" data-page={index} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <AssetImage path={page.background} fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <header style={{ position: 'relative', height: height / 5, flex: 'none' }}>
        <LottieAnimation path="assets/lottie/welcome/top.json" style={{ width, height: height / 5 }} />
      </header>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LottieAnimation key={page.animation} path={page.animation} style={{ width: width / 2, height: width / 4 }} />
        {/* The texts are white; the generated backgrounds are light, so they stand on a green panel to stay readable. */}
        <div className="hilalio-welcome-panel" style={{ alignSelf: 'stretch', margin: '8px 16px 0', padding: '14px 0 16px', borderRadius: 16, background: withOpacity(AppColors.appGreen, 0.85), display: 'flex', flexDirection: 'column' }}>
        <AppText className="hilalio-welcome-message" testId="welcome-message" text={controller.message(index)} fontSize={18} fontWeight={700} color={AppColors.white} textAlign="center" wrap />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', margin: '12px 14px 6px' }}>
          <AppText text={`${t('Loading')}...`} fontSize={14} fontWeight={500} color={AppColors.white} />
          <AppText text={percentText(progress)} fontSize={14} fontWeight={500} color={AppColors.white} />
        </div>
        <div
          role="progressbar"
          aria-label={t('Loading')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          style={{ alignSelf: 'stretch', margin: '0 14px', height: 7.5, flex: 'none', borderRadius: 10, background: AppColors.grey, overflow: 'hidden' }}
        >
          <div style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%`, height: '100%', borderRadius: 10, background: AppColors.white }} />
        </div>
        </div>
        <SizedGap height={30} />
        <div style={{ alignSelf: 'stretch', margin: '0 8px 16px' }}>
          <NativeAdWidget />
        </div>
      </div>
    </div>
  );
});
