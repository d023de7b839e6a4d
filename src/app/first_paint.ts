// The moment the first screen has been painted. Work that can wait for it (the
// other screens' code, the splash's restore of the stored place) starts then,
// so it never holds up the first frame.

/** Longest wait for the signal: a page whose first screen never reports its commit still goes on. */
const LIMIT_MS = 1000;

let painted = false;
let committed = false;
const waiters: Array<() => void> = [];

function settle(): void {
  if (painted) return;
  painted = true;
  for (const w of waiters.splice(0)) w();
}

/** Called by the root once React has put the first screen in the document. */
export function firstScreenCommitted(): void {
  if (committed) return;
  committed = true;
  if (typeof requestAnimationFrame === 'undefined') {
    settle();
    return;
  }
  // The second frame after the commit begins only once the first has painted it.
  requestAnimationFrame(() => requestAnimationFrame(settle));
}

/** Resolves once the first screen has been painted (at once outside a page that paints). */
export function afterFirstPaint(): Promise<void> {
  if (painted || typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      resolve();
    };
    waiters.push(once);
    setTimeout(once, LIMIT_MS);
  });
}

/** Longest wait for the page's files once the first screen has painted. */
const LOADED_LIMIT_MS = 10_000;

function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, LOADED_LIMIT_MS);
    function done(): void {
      clearTimeout(timer);
      window.removeEventListener('load', done);
      resolve();
    }
    window.addEventListener('load', done);
  });
}

/** Resolves at the page's next idle moment, or after `limitMs` at the latest (at once where idle moments are not reported). */
export function whenIdle(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, 0);
  });
}

let firstScreen: Promise<void> | undefined;

/**
 * Resolves once the first screen is complete: painted, with the files the
 * page asked for by then (its picture, its fonts) loaded, and the page idle.
 * Downloads that would share a slow network with that screen wait for it.
 * The moment comes once per page, so every caller shares one wait.
 */
export function afterFirstScreen(): Promise<void> {
  return (firstScreen ??= firstScreenComplete());
}

async function firstScreenComplete(): Promise<void> {
  await afterFirstPaint();
  await pageLoaded();
  if (typeof document !== 'undefined' && document.fonts) {
    await document.fonts.ready.catch(() => undefined);
    // The frame that draws the texts in their loaded font.
    await nextFrames();
  }
  await whenIdle(1000);
}

function nextFrames(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
