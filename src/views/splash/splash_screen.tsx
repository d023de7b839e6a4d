// The first route: the splash image, the bar and its percentage. It has no
// controls; its state (splash_screen_state.ts) decides when and where it leaves.
import { observer } from 'mobx-react-lite';
import { type Navigator } from '../../app/navigator.ts';
import { appNavigator } from '../../res/app_navigator.ts';
import { currentScope, put, setCurrentScope } from '../../app/registry.ts';
import { afterFirstPaint } from '../../app/first_paint.ts';
import type { AppRouteArgs } from '../../res/route_args.ts';
import { t } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/app_text.tsx';
import { SizedGap } from '../../custom_widgets/sized_gap.tsx';
import { AppColors } from '../../res/colors.ts';
import { assetBackground } from '../../res/asset_lists.ts';
import { SplashController } from './splash_controller.ts';
import { SplashScreenState } from './splash_screen_state.ts';
import { BAR_STYLE, FOOTER_STYLE, LABEL_GAP, LOADING_KEY, loadingLine, NOTE_GAP, NOTE_KEY, TEXT_SIZE, TEXT_WEIGHT } from './splash_texts.ts';
import type { LocationController } from '../../services/location/location_controller.ts';

export const SPLASH_IMAGE = 'assets/images/welcomeScreen.webp';

/**
 * Builds the splash's state when its route is opened, so its controllers
 * belong to the splash route and go with it, and starts the loading step.
 */
export function createSplashScreenState(navigator: Navigator<AppRouteArgs> = appNavigator): SplashScreenState {
  const controller = put(SplashController, () => new SplashController());
  const scope = currentScope();
  // The place machinery (prayer times, calendar, city lists) loads once the
  // splash is on screen, not before its first frame; its controller still
  // belongs to the splash route.
  let location: Promise<LocationController> | undefined;
  const loadLocation = (): Promise<LocationController> =>
    (location ??= afterFirstPaint()
      .then(() => import('../../services/location/location_controller.ts'))
      .then(({ LocationController: Location }) => {
        if (scope?.disposed) throw new Error('the splash closed before the place could be restored');
        const before = currentScope();
        setCurrentScope(scope);
        try {
          return put(Location, () => new Location());
        } finally {
          setCurrentScope(before);
        }
      }));
  const locationController = {
    async getLocationDataFromPref(): Promise<void> {
      await (await loadLocation()).getLocationDataFromPref();
    },
  };
  const state = put(SplashScreenState, () => new SplashScreenState(controller, locationController, navigator));
  state.start();
  return state;
}

export const SplashScreen = observer(function SplashScreen({ state }: { state: SplashScreenState }) {
  const progress = state.controller.loadingProgress;
  return (
    // The picture as the page's boot picture draws it, a background covering
    // the screen: the decoded image is shared, and no load event is handled.
    <div
      className="hilalio-splash" data-testid="splash"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: `${AppColors.appGreen} ${assetBackground(SPLASH_IMAGE)} center / cover no-repeat` }}
    >
      {/* The page's boot block draws the same footer (splash_texts.ts) before the app runs. */}
      <div style={FOOTER_STYLE}>
        <AppText text={loadingLine(t(LOADING_KEY), progress)} fontSize={TEXT_SIZE} fontWeight={TEXT_WEIGHT} color={AppColors.white} textAlign="center" />
        <SizedGap height={LABEL_GAP} />
        <div
          role="progressbar"
          aria-label={t(LOADING_KEY)}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          style={BAR_STYLE}
        >
          <div style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%`, height: '100%', borderRadius: 10, background: AppColors.white }} />
        </div>
        <SizedGap height={NOTE_GAP} />
        <AppText text={t(NOTE_KEY)} fontSize={TEXT_SIZE} fontWeight={TEXT_WEIGHT} color={AppColors.white} textAlign="center" />
      </div>
    </div>
  );
});
