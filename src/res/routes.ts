// The table of the screens that exist, by route name (the names and their
// arguments are in route_args.ts). A screen adds its entry here when it lands;
// opening a name that has no entry yet is logged and leaves the app where it is.
import { createElement, type ReactNode } from 'react';
import { defineRoute, type ArgDefaults, type ResolvedArgs, type RouteDefinition } from '../app/navigator.ts';
import { Routes, type AppRouteArgs, type AppRouteName } from './route_args.ts';
import { SplashScreen, createSplashScreenState } from '../views/splash/splash_screen.tsx';
import { buildLocationScreen } from '../views/location/location_screen.tsx';
import { NavBarScreen, NavBarState } from '../views/navbar/nav_bar_screen.tsx';
import { WelcomeScreen, createWelcomeController } from '../views/welcome/welcome_screen.tsx';
import { DailyCategory, DuaSetting, HajjAndUmrah, HisnulMuslim, RamadanDua, SavedDuaScreen } from '../views/dua/index.ts';
import { buildTasbeeh } from '../views/home/tasbeeh/tasbeeh.tsx';
import { buildNamesOfAllah } from '../views/home/names_of_allah/names_of_allah.tsx';
import { CardsScreen } from '../views/home/cards/cards_screen.tsx';
import { buildCardsViewPage } from '../views/home/cards/card_view/cards_view_page.tsx';
import { buildWallPapers } from '../views/home/wall_papers/wall_papers.tsx';
import { CalendarTab } from '../views/calender/calendar.tsx';
import { buildQibla } from '../views/home/qibla/qibla.tsx';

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
      route(Routes.ramadanDua, {}, () => createElement(RamadanDua)),
      route(Routes.duaSetting, {}, () => createElement(DuaSetting)),
      route(Routes.dailyCategory, {}, () => createElement(DailyCategory)),
      route(Routes.hisnulMuslim, {}, () => createElement(HisnulMuslim)),
      route(Routes.hajjAndUmrah, {}, () => createElement(HajjAndUmrah)),
      route(Routes.savedDuaScreen, {}, () => createElement(SavedDuaScreen)),
      route(Routes.tasbeeh, {}, () => buildTasbeeh()),
      route(Routes.namesOfAllah, {}, () => buildNamesOfAllah()),
      route(Routes.cardsScreen, {}, () => createElement(CardsScreen)),
      route(Routes.cardsViewPage, { initialIndex: 0 }, (args) => buildCardsViewPage(args)),
      route(Routes.wallPapers, {}, (args) => buildWallPapers(args)),
      route(Routes.calendar, {}, () => createElement(CalendarTab)),
      route(Routes.qibla, {}, () => buildQibla()),
    ]));
  },
};
