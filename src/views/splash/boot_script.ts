// The page's own script that draws the splash's opening words into the boot
// picture (see splash_texts.ts). The build bundles it and writes it into the
// page right after the boot picture, with the table of the texts; it must
// never stop the page, so whatever goes wrong leaves the picture alone.
import { bootTexts, drawBootTexts, SPLASH_TEXTS_KEY, type SplashTextTable } from './splash_texts.ts';
import { webPreferenceKey } from '../../platform/web/preference_keys.ts';

declare const __SPLASH_TEXT_TABLE__: SplashTextTable;
declare const __LOCALE_ORDER__: readonly string[];
/** The build's base address, where the asset folder's files are served. */
declare const __ASSET_BASE__: string;
/** The preferences that hold the interface language once start-up has stored one. */
declare const __LANGUAGE_PREFERENCES__: readonly string[];

try {
  const block = document.getElementById('boot-splash');
  const storage = window.localStorage;
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  const texts = block && bootTexts(
    {
      copy: storage.getItem(SPLASH_TEXTS_KEY),
      languageStored: __LANGUAGE_PREFERENCES__.some((key) => storage.getItem(webPreferenceKey(key)) !== null),
      browserLanguage: navigator.language ?? '',
      native: capacitor?.isNativePlatform?.() === true,
    },
    __SPLASH_TEXT_TABLE__,
    __LOCALE_ORDER__,
  );
  if (block && texts) drawBootTexts(document, block, texts, __ASSET_BASE__);
} catch {
  // Storage refused or a strange page: the app draws the words itself.
}
