// A horizontal swipe that nothing under the finger can scroll any further
// would be handed to the browser, which takes it as "back" or "forward" and
// navigates the tab away (Chromium does so on a phone whatever the page's
// overscroll-behavior says). Such a gesture is cancelled as soon as it shows
// itself horizontal; a pager that still has a page that way keeps its swipe,
// and pointer events (sliders, drags of our own) go on either way.

/** How far the finger moves before the gesture counts as horizontal or vertical. */
const DECIDE_PX = 6;

interface ScrollBox {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
  /** 'rtl' boxes run their offsets from 0 down to negative values. */
  rtl: boolean;
  /** overflow-x lets the user scroll it. */
  scrollable: boolean;
}

/** Whether `box` can still move its content for a finger moving by `dx` (right positive). */
export function canScrollFurther(box: ScrollBox, dx: number): boolean {
  if (!box.scrollable) return false;
  const range = box.scrollWidth - box.clientWidth;
  if (range <= 1) return false;
  const min = box.rtl ? -range : 0;
  const max = box.rtl ? 0 : range;
  // A finger moving right brings in what lies to the left: the offset falls.
  return dx > 0 ? box.scrollLeft > min + 1 : box.scrollLeft < max - 1;
}

function boxOf(el: Element): ScrollBox {
  const style = getComputedStyle(el);
  return {
    scrollLeft: el.scrollLeft,
    scrollWidth: el.scrollWidth,
    clientWidth: el.clientWidth,
    rtl: style.direction === 'rtl',
    scrollable: style.overflowX === 'auto' || style.overflowX === 'scroll',
  };
}

/** Whether some element from `target` up can take a horizontal swipe by `dx`. */
function someoneScrolls(target: EventTarget | null, dx: number): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== document.documentElement; el = el.parentElement) {
    if (canScrollFurther(boxOf(el), dx)) return true;
  }
  return false;
}

/** Listens on `doc` for the whole page; returns the disposer. */
export function installSwipeGuard(doc: Document = document): () => void {
  let start: { x: number; y: number; target: EventTarget | null } | undefined;
  let decided: 'let' | 'cancel' | undefined;

  const onStart = (ev: TouchEvent): void => {
    const t = ev.touches[0];
    start = ev.touches.length === 1 && t ? { x: t.clientX, y: t.clientY, target: ev.target } : undefined;
    decided = undefined;
  };
  const onMove = (ev: TouchEvent): void => {
    const t = ev.touches[0];
    if (!start || !t || ev.touches.length !== 1) return;
    if (decided === undefined) {
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
      decided = Math.abs(dx) > Math.abs(dy) && !someoneScrolls(start.target, dx) ? 'cancel' : 'let';
    }
    if (decided === 'cancel' && ev.cancelable) ev.preventDefault();
  };
  const onEnd = (): void => {
    start = undefined;
    decided = undefined;
  };

  // Only the move may cancel; the rest never holds up a scroll.
  const watch: AddEventListenerOptions = { passive: true, capture: true };
  const cancel: AddEventListenerOptions = { passive: false, capture: true };
  doc.addEventListener('touchstart', onStart, watch);
  doc.addEventListener('touchmove', onMove, cancel);
  doc.addEventListener('touchend', onEnd, watch);
  doc.addEventListener('touchcancel', onEnd, watch);
  return () => {
    doc.removeEventListener('touchstart', onStart, watch);
    doc.removeEventListener('touchmove', onMove, cancel);
    doc.removeEventListener('touchend', onEnd, watch);
    doc.removeEventListener('touchcancel', onEnd, watch);
  };
}
