// A picture that fits whole at first, anchored at its top centre, and zooms
// by pinch (or the wheel) up to twice the scale at which it covers the viewer.
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';

/**
 * Draws one picture in a measured box and turns pointer and wheel input into a scale and an
 * offset. The box size and the picture size give the limits, the limits give the starting
 * position, and each gesture ends in place, which clamps the new values and stores them in view.
 * Finger positions and the start of a pinch live in refs, so changing them causes no render by
 * itself.
 */
export interface ZoomLimits {
  min: number;
  max: number;
}

/** Smallest: the whole picture inside the box; largest: twice the covering scale. */
export function zoomLimits(box: { w: number; h: number }, picture: { w: number; h: number }): ZoomLimits {
  // A side of zero would make the divisions below give Infinity or NaN; the box is 0 by 0 until
  // the first measurement.
  if (box.w <= 0 || box.h <= 0 || picture.w <= 0 || picture.h <= 0) return { min: 1, max: 1 };
  // For a 412 by 500 box and a 992 by 1403 picture the ratios are about 0.415 and 0.356, so min is
  // 0.356 and max is 2 * 0.415 = 0.83.
  const contain = Math.min(box.w / picture.w, box.h / picture.h);
  const coverScale = Math.max(box.w / picture.w, box.h / picture.h);
  return { min: contain, max: 2 * coverScale };
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

export function ZoomViewer({ src, width, height }: { src: string; width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // Null until the first gesture, so a resize before then recomputes the centred starting
  // position.
  const [view, setView] = useState<{ scale: number; x: number; y: number } | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; scale: number } | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const limits = useMemo(() => zoomLimits(size, { w: width, h: height }), [size, width, height]);
  // Top centre at the smallest scale until the user zooms.
  const current = view ?? { scale: limits.min, x: (size.w - width * limits.min) / 2, y: 0 };

  const place = (scale: number, x: number, y: number) => {
    const s = clamp(scale, limits.min, limits.max);
    const w = width * s;
    const h = height * s;
    // A picture narrower than the box is centred. A wider one may slide only until its edge meets
    // the box edge: 824 px in a 412 px box allows x from -412 to 0.
    const nx = w <= size.w ? (size.w - w) / 2 : clamp(x, size.w - w, 0);
    const ny = h <= size.h ? 0 : clamp(y, size.h - h, 0);
    setView({ scale: s, x: nx, y: ny });
  };

  const zoomAround = (factor: number, cx: number, cy: number) => {
    const s = clamp(current.scale * factor, limits.min, limits.max);
    // The ratio comes from the clamped scale, so at a limit it is 1 and the picture does not
    // drift. Otherwise the point under (cx, cy) stays put: with x 0, cx 100 and k 2, the new x is
    // 100 - 100 * 2 = -100.
    const k = s / current.scale;
    place(s, cx - (cx - current.x) * k, cy - (cy - current.y) * k);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...pointers.current.values()];
    if (pts.length === 2 && pts[0] && pts[1]) pinch.current = { dist: Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y), scale: current.scale };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const prev = pointers.current.get(e.pointerId);
    // Moves of a pointer that is not pressed, such as a hovering mouse, have no entry and are
    // ignored.
    if (!prev) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...pointers.current.values()];
    const rect = box.current?.getBoundingClientRect();
    if (pts.length === 2 && pts[0] && pts[1] && pinch.current && rect) {
      const dist = Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);
      // Measured against the start of the pinch, not the last move: fingers going from 100 to 150
      // px apart at scale 0.4 aim for 0.6. The floor of 1 prevents a division by zero.
      const target = pinch.current.scale * (dist / Math.max(1, pinch.current.dist));
      zoomAround(target / current.scale, (pts[0].x + pts[1].x) / 2 - rect.left, (pts[0].y + pts[1].y) / 2 - rect.top);
    } else if (pts.length === 1) {
      place(current.scale, current.x + (e.clientX - prev.x), current.y + (e.clientY - prev.y));
    }
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger that stays down goes on as a one-finger drag from its last stored position.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (e: WheelEvent) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    // The two factors are inverses, so one step in and one step out return to the same scale
    // unless a limit cuts one short.
    zoomAround(e.deltaY < 0 ? 1.1 : 1 / 1.1, e.clientX - rect.left, e.clientY - rect.top);
  };

  return (
    <div
      ref={box}
      className="hilalio-zoom-viewer"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden', background: '#FFFFFF', touchAction: 'none' }}
    >
      {size.w > 0 ? (
        <img
          src={src}
          alt=""
          draggable={false}
          data-scale={current.scale.toFixed(4)}
          style={{ position: 'absolute', left: 0, top: 0, width, height, transformOrigin: '0 0', transform: `translate(${current.x}px, ${current.y}px) scale(${current.scale})`, maxWidth: 'none' }}
        />
      ) : null}
    </div>
  );
}
