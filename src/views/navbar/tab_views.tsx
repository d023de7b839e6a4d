// The five tabs of the main screen and the view each shows. A tab whose
// screen has not landed yet shows an empty body; a screen that lands fills
// its entry in `tabViews`.
import { useEffect, type ComponentType } from 'react';
import type { TranslationKey } from '../../app/translation.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import { CalendarTab } from '../calender/calendar.tsx';
import { Home } from '../home/home_file/home.tsx';
import { PrayerScreen } from '../prayer/prayer_screen.tsx';
import { Setting } from '../settings/setting.tsx';
import { Dua } from '../dua/dua_tab.tsx';

export type TabIndex = 0 | 1 | 2 | 3 | 4;

export interface NavBarTab {
  label: TranslationKey;
  icon: string;
}

export const navBarTabs: readonly NavBarTab[] = [
  { label: 'Home', icon: 'assets/images/homenav.webp' },
  { label: 'Calendar', icon: 'assets/images/calendernav.webp' },
  { label: 'Prayer', icon: 'assets/images/prayernav.webp' },
  { label: 'Dua', icon: 'assets/images/duanav.webp' },
  { label: 'Setting', icon: 'assets/images/settingnav.webp' },
];

/** The view of each tab, by index: home, calendar (flag false), prayer, dua (a new `Dailydua` and the `AdService`), setting. */
export const tabViews: Partial<Record<TabIndex, ComponentType>> = {
  0: Home,
  1: CalendarTab,
  2: PrayerScreen,
  3: Dua,
  4: Setting,
};

/**
 * The body of a tab whose screen is still to come. Like every tab, it asks
 * for an interstitial to be loaded when it is built.
 */
export function EmptyTabView() {
  useEffect(() => AdService.get().loadInterstitialIfIdle(), []);
  return <div className="hilalio-empty-tab" style={{ flex: 1 }} />;
}
