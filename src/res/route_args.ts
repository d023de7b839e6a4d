// The app's route names and the arguments each takes. It imports nothing, so
// any module can name a route without pulling in the screens.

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
