// The advertising unit ids and the content page of the interstitial request,
// build-time settings. The defaults are the advertising network's public test
// units, so a build without settings shows only test advertisements.
export const AdUnits = {
  appOpen: import.meta.env.VITE_AD_UNIT_APP_OPEN || 'ca-app-pub-3940256099942544/9257395921',
  interstitial: import.meta.env.VITE_AD_UNIT_INTERSTITIAL || 'ca-app-pub-3940256099942544/1033173712',
  banner: import.meta.env.VITE_AD_UNIT_BANNER || 'ca-app-pub-3940256099942544/6300978111',
  native: import.meta.env.VITE_AD_UNIT_NATIVE || 'ca-app-pub-3940256099942544/2247696110',
} as const;

/** The page the interstitial request says it is shown beside. */
export const INTERSTITIAL_CONTENT_URL: string = import.meta.env.VITE_AD_CONTENT_URL || 'https://hilalio.app/';
