// The interface's font stacks, as styles name them. Apart from the faces'
// registration (fonts.ts, script_faces.ts), so code that draws before the app
// runs names the same fonts.

/** The family name the interface stacks use for the Arabic script; no system font is called this. */
export const ARABIC_SCRIPT_FACE = 'Hilalio Arabic Script';

/** The languages whose texts are written in the Arabic script. */
const ARABIC_SCRIPT_LANGUAGES = new Set(['ar', 'fa', 'ur', 'ps']);

export function writesArabicScript(languageCode: string): boolean {
  return ARABIC_SCRIPT_LANGUAGES.has(languageCode);
}

/** The face's file of one weight, as an asset path. */
export function scriptFaceFile(weight: number): string {
  return `fonts/interface-arabic-${weight}.woff2`;
}

/**
 * One weight of the face, its file at `url`. The page's boot script and the
 * app build it alike, so the app can take a weight the page has registered.
 */
export function scriptFace(url: string, weight: number): FontFace {
  return new FontFace(ARABIC_SCRIPT_FACE, `url(${url}) format('woff2')`, { weight: String(weight), style: 'normal', display: 'swap' });
}

// Each stack names the bundled Arabic-script face before the system fonts: the
// Latin faces have no Arabic letters, so those fall through to it, and a
// device without Urdu letters still draws them. base.css holds the same two
// stacks as CSS variables for the style sheets.
const SCRIPT = `'${ARABIC_SCRIPT_FACE}'`;
/** The default text font. */
export const INTER = `'Inter', ${SCRIPT}, system-ui, sans-serif`;
/** The alternative downloadable font of `AppText`. */
export const WORK_SANS = `'Work Sans', ${SCRIPT}, system-ui, sans-serif`;
/** The platform's own font: Roboto on Android, the system UI font elsewhere. */
export const PLATFORM_FONT = `Roboto, ${SCRIPT}, system-ui, -apple-system, 'Segoe UI', 'Noto Sans', sans-serif`;
