// The interface's own face for the Arabic script (Noto Sans Arabic, cut down
// to the letters the interface writes; built by scripts/assets/interface-font.ts).
// It stands in every interface font stack before the system fonts, so Urdu,
// Persian and Arabic texts look the same on every device, also where the
// device has no font with ہ or ے. The files are fetched only once a language
// written in that script is chosen; the service worker keeps them from then
// on, so the face is there offline too.
import { assetUrl } from './asset_lists.ts';
import { ARABIC_SCRIPT_FACE, scriptFace, scriptFaceFile, writesArabicScript } from './font_stacks.ts';

const WEIGHTS = [400, 500, 600, 700] as const;

let loaded: Promise<void> | null = null;

/**
 * Registers and fetches the face when `languageCode` is written in the Arabic
 * script; once per run. The returned promise settles when every weight is in
 * (a weight that fails to load is left to the system fonts) and never rejects.
 */
export function loadScriptFace(languageCode: string): Promise<void> {
  if (!writesArabicScript(languageCode)) return Promise.resolve();
  if (loaded) return loaded;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return (loaded = Promise.resolve());
  const faces = WEIGHTS.map((weight) => {
    // The page's boot script may have registered a weight already, for the
    // splash's first words; that face is the one to use, not a second copy.
    const face =
      [...document.fonts].find((f) => f.family.replace(/["']/g, '') === ARABIC_SCRIPT_FACE && f.weight === String(weight)) ??
      scriptFace(assetUrl(scriptFaceFile(weight)), weight);
    if (!document.fonts.has(face)) document.fonts.add(face);
    return face.load().then(
      () => undefined,
      () => undefined,
    );
  });
  loaded = Promise.all(faces).then(() => undefined);
  return loaded;
}
