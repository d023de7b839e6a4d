export { NavBarScreen, NavBarState } from './nav_bar_screen.tsx';
export { BottomNavigationExitBottomSheet, StarTurnAnimation, rateUsOutcome } from './bottom_navigation_exit_bottom_sheet.tsx';
export { navBarTabs, tabViews, type TabIndex, type NavBarTab } from './tab_views.tsx';
export { STORE_URL } from './store_page.ts';
