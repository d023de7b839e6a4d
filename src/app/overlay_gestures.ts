// The overlays' gestures: a bottom sheet dragged down to close, a message
// swiped away. Pointer handlers with the offset they draw at.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';

type Handler = (ev: ReactPointerEvent<HTMLDivElement>) => void;

export interface PointerHandlers {
  onPointerDown: Handler;
  onPointerMove: Handler;
  onPointerUp: Handler;
  onPointerCancel: Handler;
}

// A drag shorter than this is a tap, not a drag.
const DRAG_SLOP = 8;

/**
 * Drag down to close: `offset` is how far the sheet is pulled; a release
 * past a third of its height (at least 48) calls `close`, anything less
 * springs back.
 */
export function useSheetDrag(
  sheet: RefObject<HTMLDivElement | null>,
  enabled: () => boolean,
  close: () => void,
): { offset: number; handlers: PointerHandlers } {
  const drag = useRef<{ pointer: number; startY: number; dy: number; dragging: boolean } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown: Handler = (ev) => {
    if (!enabled() || !ev.isPrimary || ev.button !== 0) return;
    const target = ev.target as Element;
    // Inputs and sliders keep their own gestures; a scrolled sheet scrolls back first.
    if (target.closest('input, textarea, select, [data-no-sheet-drag]')) return;
    if ((sheet.current?.scrollTop ?? 0) > 0) return;
    drag.current = { pointer: ev.pointerId, startY: ev.clientY, dy: 0, dragging: false };
  };
  const onPointerMove: Handler = (ev) => {
    const d = drag.current;
    if (!d || d.pointer !== ev.pointerId) return;
    d.dy = Math.max(0, ev.clientY - d.startY);
    if (!d.dragging && d.dy > DRAG_SLOP) {
      d.dragging = true;
      ev.currentTarget.setPointerCapture(ev.pointerId);
    }
    if (d.dragging) setOffset(d.dy);
  };
  const onPointerEnd: Handler = (ev) => {
    const d = drag.current;
    if (!d || d.pointer !== ev.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    const height = sheet.current?.offsetHeight ?? 0;
    if (ev.type === 'pointerup' && d.dy > Math.max(48, height * 0.3)) close();
    else setOffset(0);
  };
  return { offset, handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd } };
}

// A swipe this far (or a quick flick) takes the message away.
const SWIPE_DISTANCE = 80;

/** Swipe sideways or down to take a message away: `shift` is where it is pulled to. */
export function useSnackSwipe(dismiss: () => void): { shift: { dx: number; dy: number }; handlers: PointerHandlers } {
  const swipe = useRef<{ pointer: number; x: number; y: number; t: number } | null>(null);
  const [shift, setShift] = useState<{ dx: number; dy: number }>({ dx: 0, dy: 0 });

  const onPointerDown: Handler = (ev) => {
    if (!ev.isPrimary) return;
    swipe.current = { pointer: ev.pointerId, x: ev.clientX, y: ev.clientY, t: ev.timeStamp };
    ev.currentTarget.setPointerCapture(ev.pointerId);
  };
  const onPointerMove: Handler = (ev) => {
    const s = swipe.current;
    if (!s || s.pointer !== ev.pointerId) return;
    setShift({ dx: ev.clientX - s.x, dy: Math.max(0, ev.clientY - s.y) });
  };
  const onPointerEnd: Handler = (ev) => {
    const s = swipe.current;
    if (!s || s.pointer !== ev.pointerId) return;
    swipe.current = null;
    const dx = ev.clientX - s.x;
    const dy = ev.clientY - s.y;
    const ms = Math.max(1, ev.timeStamp - s.t);
    const far = Math.abs(dx) > SWIPE_DISTANCE || dy > SWIPE_DISTANCE / 2;
    const flick = Math.max(Math.abs(dx), dy) / ms > 0.8 && Math.max(Math.abs(dx), dy) > 24;
    if (ev.type === 'pointerup' && (far || flick)) dismiss();
    else setShift({ dx: 0, dy: 0 });
  };
  return { shift, handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd } };
}
