// The app's fonts, bundled so that text looks the same offline. Importing this
// module registers the faces: the text widgets take their stacks (written in
// font_stacks.ts) from here, so a text never names a face left unregistered. Only the weights the app uses are shipped; each face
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
export { INTER, PLATFORM_FONT, WORK_SANS } from './font_stacks.ts';
