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

