// The five tabs of the main screen and the view each shows.
import type { ComponentType } from 'react';
import type { TranslationKey } from '../../app/translation.ts';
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
export const tabViews: Readonly<Record<TabIndex, ComponentType>> = {
  0: Home,
  1: CalendarTab,
  2: PrayerScreen,
  3: Dua,
  4: Setting,
};
