// The page starts the app's code itself, once it has painted its first frame
// (the boot picture and the splash's words). As a plain module tag, the
// entry's download, parse and first run came before that frame: on a slow
// phone the screen stayed blank for all of it, and the page's first paint
// counted as waiting on the whole entry. Painted first, the splash shows at
// once, and the code follows a frame later. The build writes this into the
// page in place of the entry's tag (entry_after_paint_script.ts).

/** What the loader needs of the page, so a test can stand in for it. */
export interface EntryPage {
  /** The page cannot paint now (a background tab, a prerender): nothing to wait for. */
  readonly hidden: boolean;
  /** Calls `painted` once the page has painted; false when the browser does not report paints. */
  onFirstPaint(painted: () => void): boolean;
  later(run: () => void, ms: number): void;
  addModuleScript(src: string): void;
}

/**
 * Longest wait for the paint report: a page that paints but never says so
 * still starts its code, only without the head start.
 */
export const PAINT_WAIT_LIMIT_MS = 300;

/** Adds the entry's module script once, after the first paint or at once when there is none to wait for. */
export function loadEntryAfterFirstPaint(page: EntryPage, src: string): void {
  let added = false;
  const add = (): void => {
    if (added) return;
    added = true;
    page.addModuleScript(src);
  };
  let waiting = false;
  try {
    waiting = !page.hidden && page.onFirstPaint(add);
  } catch {
    // A browser that refuses the observer only loses the head start.
  }
  if (waiting) page.later(add, PAINT_WAIT_LIMIT_MS);
  else add();
}

/** The page itself. */
export function browserPage(doc: Document, win: Window & typeof globalThis): EntryPage {
  return {
    hidden: doc.visibilityState !== 'visible',
    onFirstPaint(painted) {
      const Observer = win.PerformanceObserver;
      if (!Observer?.supportedEntryTypes?.includes('paint')) return false;
      const observer = new Observer(() => {
        observer.disconnect();
        painted();
      });
      observer.observe({ type: 'paint', buffered: true });
      return true;
    },
    later: (run, ms) => void win.setTimeout(run, ms),
    addModuleScript(src) {
      const script = doc.createElement('script');
      script.type = 'module';
      // As the build's own tag had it: the module and its chunks share one cache mode.
      script.crossOrigin = '';
      script.src = src;
      doc.head.appendChild(script);
    },
  };
}
