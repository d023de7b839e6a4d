// The app's fonts, bundled so that text looks the same offline. Importing this
// module once (the app root does) registers the faces; the stacks below are
// what styles name. Only the weights the app uses are shipped; each face
// covers every script subset Fontsource has, and the browser fetches a subset
// only when a text needs it.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/work-sans/400.css';
import '@fontsource/work-sans/500.css';
import '@fontsource/work-sans/600.css';
import '@fontsource/work-sans/700.css';
import { ARABIC_SCRIPT_FACE } from './script_faces.ts';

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
