// The page's first lines of HTML, ahead of its style sheet (an inline script
// after one would wait for it): the database worker, when the page's copy of
// the store's names says the first screen will read the store, and the first
// reading of those names. The build bundles this with the worker's address
// and the databases that first screen reads.
import { readStoreNamesEarly, startEngineFromPage, type EarlyReading } from './store_names.ts';

/** The database worker's address in the build; empty when the build has none. */
declare const __WORKER_URL__: string;
/** The databases start-up reads before the first screen. */
declare const __FIRST_SCREEN_DATABASES__: readonly string[];

try {
  if (__WORKER_URL__) startEngineFromPage(__WORKER_URL__, __FIRST_SCREEN_DATABASES__);
} catch {
  // The first query starts the worker instead.
}
(window as { __hilalioStoreNames?: Promise<EarlyReading> }).__hilalioStoreNames = readStoreNamesEarly();
