// The main screen: the selected tab's view above the banner and the tab bar.
// A tab tap offers an interstitial (timed mode) and switches at once; back
// returns to the first tab, and on the first tab opens the exit sheet.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { exitApp } from '../../app/back.ts';
import { log } from '../../app/log.ts';
import { useBackHandler } from '../../app/page.tsx';
import { t } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/app_text.tsx';
import { RudiverOdozazEr } from '../../custom_widgets/ads/rudiver_odozaz_er.tsx';
import { AppColors } from '../../res/colors.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import { BottomNavigationExitBottomSheet, StarTurnAnimation } from './bottom_navigation_exit_bottom_sheet.tsx';
import { navBarTabs, tabViews, type TabIndex } from './tab_views.tsx';
import { TintedAssetIcon } from './tinted_asset_icon.tsx';
import './navbar.css';

export class NavBarState {
  currentTabIndex: TabIndex = 0;
  /** The animation of the exit sheet's star; replaced at each opening. */
  starAnimation: StarTurnAnimation | undefined = undefined;

  constructor(
    private readonly ads: AdService = AdService.get(),
    private readonly leave: () => Promise<void> = exitApp,
  ) {
    makeObservable(this, { currentTabIndex: observable, selectTab: action });
  }

  selectTab(index: TabIndex): void {
    this.currentTabIndex = index;
  }

  /** Offers an interstitial without waiting for it, and switches at once (also to the selected tab). */
  onTabTap(index: TabIndex): void {
    void this.ads.showMyInterstitialAd();
    this.selectTab(index);
  }

  /** The back gesture; the main screen always takes it. */
  onBack(): boolean {
    if (this.currentTabIndex !== 0) {
      this.selectTab(0);
      return true;
    }
    void this.openExitSheet();
    return true;
  }

  async openExitSheet(): Promise<boolean> {
    this.starAnimation = new StarTurnAnimation();
    const exit = await BottomNavigationExitBottomSheet.bottomNavigationExitBottomSheet(this.starAnimation);
    if (exit) await this.leave().catch((e: unknown) => log('main screen: the app could not be closed', e));
    return exit;
  }
}

const TabBar = observer(function TabBar({ state }: { state: NavBarState }) {
  return (
    <nav
      className="hilalio-tab-bar"
      role="tablist"
      data-testid="main-tabs"
      style={{
        display: 'flex',
        background: AppColors.cream,
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {navBarTabs.map((tab, i) => {
        const index = i as TabIndex;
        const selected = state.currentTabIndex === index;
        const color = selected ? AppColors.appGreen : AppColors.black2;
        return (
          <button
            key={tab.label}
            type="button"
            className="hilalio-tab-item"
            data-tab={index}
            role="tab"
            aria-selected={selected}
            onClick={() => state.onTabTap(index)}
          >
            <TintedAssetIcon path={tab.icon} color={color} width={24} height={24} />
            <AppText text={t(tab.label)} fontSize={selected ? 14 : 12} fontWeight={selected ? 500 : 400} color={color} textAlign="center" shrinkTo={9} style={{ maxWidth: '100%', lineHeight: 1.15 }} />
          </button>
        );
      })}
    </nav>
  );
});

export const NavBarScreen = observer(function NavBarScreen({ state }: { state: NavBarState }) {
  useBackHandler(() => state.onBack());
  const index = state.currentTabIndex;
  const View = tabViews[index];
  return (
    <div className="hilalio-nav-bar-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.appGreen }}>
      <main data-tab-body={index} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <View key={index} />
      </main>
      <RudiverOdozazEr />
      <TabBar state={state} />
    </div>
  );
});
