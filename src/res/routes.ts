// The named routes: the argument map each takes and the table of the screens
// that exist. A screen adds its entry here when it lands; opening a name that
// has no entry yet is logged and leaves the app where it is.
import { createElement, type ReactNode } from 'react';
import { defineRoute, type ArgDefaults, type ResolvedArgs, type RouteDefinition } from '../app/navigator.ts';
import { SplashScreen, createSplashScreenState } from '../views/splash/splash_screen.tsx';
import { buildLocationScreen } from '../views/location/location_screen.tsx';
import { NavBarScreen, NavBarState } from '../views/navbar/nav_bar_screen.tsx';
import { WelcomeScreen, createWelcomeController } from '../views/welcome/welcome_screen.tsx';
import { buildTasbeeh } from '../views/home/tasbeeh/tasbeeh.tsx';
import { buildNamesOfAllah } from '../views/home/names_of_allah/names_of_allah.tsx';

type NoArgs = Record<never, never>;

/** Every route name of the app with the arguments it reads; optional ones have a default in the table. */
export type AppRouteArgs = {
  '/navBarScreen': NoArgs;
  '/splashScreen': NoArgs;
  '/ReadQuran': NoArgs;
  '/RamadanDua': NoArgs;
  '/QuranAudio': NoArgs;
  '/Tasbeeh': NoArgs;
  '/Qibla': NoArgs;
  '/CardsScreen': NoArgs;
  '/NamesOfAllah': NoArgs;
  '/Hilalio': NoArgs;
  '/locationScreen': { goForward?: boolean; showAd?: boolean };
  '/duaSetting': NoArgs;
  /** Every caller passes 124. */
  '/WallPapers': { listLength: number };
  '/dailyCategory': NoArgs;
  '/hisnulMuslim': NoArgs;
  '/loadingScreen': NoArgs;
  '/hajjAndUmrah': NoArgs;
  '/savedDuaScreen': NoArgs;
  /** `initialIndex` is the card's number counted from 1; the viewer does not read it. */
  '/cardsViewPage': { cardNetworkUrl: string; initialIndex?: number };
};

export type AppRouteName = keyof AppRouteArgs;

export const Routes = {
  navBarScreen: '/navBarScreen',
  splashScreen: '/splashScreen',
  readQuran: '/ReadQuran',
  ramadanDua: '/RamadanDua',
  quranAudio: '/QuranAudio',
  tasbeeh: '/Tasbeeh',
  qibla: '/Qibla',
  cardsScreen: '/CardsScreen',
  namesOfAllah: '/NamesOfAllah',
  calendar: '/Hilalio',
  locationScreen: '/locationScreen',
  duaSetting: '/duaSetting',
  wallPapers: '/WallPapers',
  dailyCategory: '/dailyCategory',
  hisnulMuslim: '/hisnulMuslim',
  loadingScreen: '/loadingScreen',
  hajjAndUmrah: '/hajjAndUmrah',
  savedDuaScreen: '/savedDuaScreen',
  cardsViewPage: '/cardsViewPage',
} as const;

function route<N extends AppRouteName>(
  name: N,
  defaults: ArgDefaults<AppRouteArgs[N]>,
  build: (args: ResolvedArgs<AppRouteArgs[N]>) => ReactNode,
): RouteDefinition {
  return defineRoute<AppRouteArgs, N>(name, defaults, build);
}

let pages: readonly RouteDefinition[] | undefined;

export const AppRoutes = {
  /** The route table, in table order; built once, at its first use. */
  get getPages(): readonly RouteDefinition[] {
    return (pages ??= Object.freeze([
      // A new tab index each time, so the main screen always opens on its first tab.
      route(Routes.navBarScreen, {}, () => createElement(NavBarScreen, { state: new NavBarState() })),
      route(Routes.splashScreen, {}, () => createElement(SplashScreen, { state: createSplashScreenState() })),
      route(Routes.locationScreen, { goForward: false, showAd: false }, (args) => buildLocationScreen(args)),
      route(Routes.loadingScreen, {}, () => createElement(WelcomeScreen, { controller: createWelcomeController() })),
      route(Routes.tasbeeh, {}, () => buildTasbeeh()),
      route(Routes.namesOfAllah, {}, () => buildNamesOfAllah()),
    ]));
  },
};
