// The table of the screens, by route name (the names and their arguments are
// in route_args.ts); opening a name without an entry is logged and leaves the
// app where it is.
// Every screen but the splash loads its code on demand (lazyRoute), so the
// first download holds only what the splash needs; main.tsx preloads them
// while the splash shows.
import { createElement, type ReactNode } from 'react';
import { defineLazyRoute, defineRoute, type ArgDefaults, type ResolvedArgs, type RouteDefinition } from '../app/navigator.ts';
import { Routes, type AppRouteArgs, type AppRouteName } from './route_args.ts';
import { SplashScreen, createSplashScreenState } from '../views/splash/splash_screen.tsx';

type Build<N extends AppRouteName> = (args: ResolvedArgs<AppRouteArgs[N]>) => ReactNode;

/** A screen built from code in the first download (the first screen only). */
function route<N extends AppRouteName>(name: N, defaults: ArgDefaults<AppRouteArgs[N]>, build: Build<N>): RouteDefinition {
  return defineRoute<AppRouteArgs, N>(name, defaults, build);
}

/** A screen whose code is behind import(): loaded while the splash shows, or at its first opening. */
function lazyRoute<N extends AppRouteName>(name: N, defaults: ArgDefaults<AppRouteArgs[N]>, load: () => Promise<Build<N>>): RouteDefinition {
  return defineLazyRoute<AppRouteArgs, N>(name, defaults, load);
}

let pages: readonly RouteDefinition[] | undefined;

export const AppRoutes = {
  /** The route table, in table order; built once, at its first use. */
  get getPages(): readonly RouteDefinition[] {
    return (pages ??= Object.freeze([
      // A new tab index each time, so the main screen always opens on its first tab.
      lazyRoute(Routes.navBarScreen, {}, async () => {
        const { NavBarScreen, NavBarState } = await import('../views/navbar/nav_bar_screen.tsx');
        return () => createElement(NavBarScreen, { state: new NavBarState() });
      }),
      route(Routes.splashScreen, {}, () => createElement(SplashScreen, { state: createSplashScreenState() })),
      lazyRoute(Routes.locationScreen, { goForward: false, showAd: false }, async () => {
        const { buildLocationScreen } = await import('../views/location/location_screen.tsx');
        return (args) => buildLocationScreen(args);
      }),
      lazyRoute(Routes.loadingScreen, {}, async () => {
        const { WelcomeScreen, createWelcomeController } = await import('../views/welcome/welcome_screen.tsx');
        return () => createElement(WelcomeScreen, { controller: createWelcomeController() });
      }),
      lazyRoute(Routes.ramadanDua, {}, async () => {
        const { RamadanDua } = await import('../views/dua/index.ts');
        return () => createElement(RamadanDua);
      }),
      lazyRoute(Routes.duaSetting, {}, async () => {
        const { DuaSetting } = await import('../views/dua/index.ts');
        return () => createElement(DuaSetting);
      }),
      lazyRoute(Routes.dailyCategory, {}, async () => {
        const { DailyCategory } = await import('../views/dua/index.ts');
        return () => createElement(DailyCategory);
      }),
      lazyRoute(Routes.hisnulMuslim, {}, async () => {
        const { HisnulMuslim } = await import('../views/dua/index.ts');
        return () => createElement(HisnulMuslim);
      }),
      lazyRoute(Routes.hajjAndUmrah, {}, async () => {
        const { HajjAndUmrah } = await import('../views/dua/index.ts');
        return () => createElement(HajjAndUmrah);
      }),
      lazyRoute(Routes.savedDuaScreen, {}, async () => {
        const { SavedDuaScreen } = await import('../views/dua/index.ts');
        return () => createElement(SavedDuaScreen);
      }),
      lazyRoute(Routes.tasbeeh, {}, async () => {
        const { buildTasbeeh } = await import('../views/home/tasbeeh/tasbeeh.tsx');
        return () => buildTasbeeh();
      }),
      lazyRoute(Routes.namesOfAllah, {}, async () => {
        const { buildNamesOfAllah } = await import('../views/home/names_of_allah/names_of_allah.tsx');
        return () => buildNamesOfAllah();
      }),
      lazyRoute(Routes.cardsScreen, {}, async () => {
        const { CardsScreen } = await import('../views/home/cards/cards_screen.tsx');
        return () => createElement(CardsScreen);
      }),
      lazyRoute(Routes.cardsViewPage, { initialIndex: 0 }, async () => {
        const { buildCardsViewPage } = await import('../views/home/cards/card_view/cards_view_page.tsx');
        return (args) => buildCardsViewPage(args);
      }),
      lazyRoute(Routes.wallPapers, {}, async () => {
        const { buildWallPapers } = await import('../views/home/wall_papers/wall_papers.tsx');
        return (args) => buildWallPapers(args);
      }),
      lazyRoute(Routes.calendar, {}, async () => {
        const { CalendarTab } = await import('../views/calender/calendar.tsx');
        return () => createElement(CalendarTab);
      }),
      lazyRoute(Routes.qibla, {}, async () => {
        const { buildQibla } = await import('../views/home/qibla/qibla.tsx');
        return () => buildQibla();
      }),
      lazyRoute(Routes.readQuran, {}, async () => {
        const { ReadQuran } = await import('../views/home/quran/read_quran.tsx');
        return () => createElement(ReadQuran);
      }),
      lazyRoute(Routes.quranAudio, {}, async () => {
        const { QuranAudio } = await import('../views/home/audio_quran/quran_audio.tsx');
        return () => createElement(QuranAudio);
      }),
    ]));
  },
};
