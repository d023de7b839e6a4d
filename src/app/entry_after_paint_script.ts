// The page's own script that starts the app's code after its first paint
// (entry_after_paint.ts). The build bundles it with the entry's address and
// writes it at the end of the page's body.
import { browserPage, loadEntryAfterFirstPaint } from './entry_after_paint.ts';

/** The entry chunk's address, as the build's own module tag named it. */
declare const __ENTRY_URL__: string;

loadEntryAfterFirstPaint(browserPage(document, window), __ENTRY_URL__);
