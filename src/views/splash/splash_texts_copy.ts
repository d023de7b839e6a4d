// The app's side of the splash's opening words: a copy in local storage, in
// the interface language, for the page to draw on the next start before the
// app's code has arrived (see splash_texts.ts).
import { autorun } from 'mobx';
import { log } from '../../app/log.ts';
import { currentLocale, tr } from '../../app/translation.ts';
import { SPLASH_TEXTS_KEY, splashTexts } from './splash_texts.ts';

/** Keeps the copy in step with the interface language from now on; returns the stop. */
export function keepSplashTextsCopy(storage: Pick<Storage, 'setItem'> | undefined = pageStorage()): () => void {
  let written = '';
  return autorun(() => {
    const text = JSON.stringify(splashTexts(currentLocale().languageCode, tr));
    if (text === written || !storage) return;
    try {
      storage.setItem(SPLASH_TEXTS_KEY, text);
      written = text;
    } catch (e) {
      // Without the copy the next start shows the picture alone a moment longer.
      log('splash: the copy of its opening words could not be kept', e);
    }
  });
}

/** The page's local storage; undefined where the browser refuses it. */
function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
