// A picture fitted whole into its box, aligned to the top centre, that can be
// pinched, double-tapped or wheeled up to the scale at which it fills the box
// (or a given multiple of it).
import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import './zoomable_image.css';

/**
 * The scale is relative to the whole fitted picture, so 1 means not zoomed. x and y shift the
 * picture in box pixels, and the arithmetic below counts them from the box's top left corner.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const WHOLE: View = { scale: 1, x: 0, y: 0 };

/** The largest zoom: the scale at which the fitted picture covers the box. */
export function fillScale(box: { w: number; h: number }, picture: { w: number; h: number }): number {
  // A picture not yet measured or a box without a size allows no zoom, and the divisions below
  // never meet a zero.
  if (!(box.w > 0 && box.h > 0 && picture.w > 0 && picture.h > 0)) return 1;
  const fit = Math.min(box.w / picture.w, box.h / picture.h);
  // A 600 by 600 picture in a 300 by 600 box has fit 0.5 and is drawn 300 by 300; the height then
  // needs 600 / 300 = 2 to cover the box, so the result is 2.
  return Math.max(1, Math.max(box.w / (picture.w * fit), box.h / (picture.h * fit)));
}

/** Zooms to `scale` (clamped to 1..max) about the box point (cx, cy), keeping the picture over the box. */
export function zoomAbout(v: View, scale: number, max: number, cx: number, cy: number, box: { w: number; h: number }): View {
  const s = Math.min(max, Math.max(1, scale));
  const k = s / v.scale;
  // The picture point under (cx, cy) stays there: going from scale 1 to 2 about cx = 100 with x =
  // 0 gives x = 100 - 100 * 2 = -100. The clamp may then move it to keep the edges in place.
  return clampView({ scale: s, x: cx - (cx - v.x) * k, y: cy - (cy - v.y) * k }, box);
}

function clampView(v: View, box: { w: number; h: number }): View {
  // In a 300 wide box at scale 2, x may run from -300 to 0; at scale 1 both limits are 0, so
  // zooming fully out also recentres any drag.
  const clamp = (n: number, lo: number): number => Math.min(0, Math.max(lo, n));
  return { scale: v.scale, x: clamp(v.x, box.w * (1 - v.scale)), y: clamp(v.y, box.h * (1 - v.scale)) };
}

/** A wheel step's zoom factor. */
const WHEEL_STEP = 1.1;

export function ZoomableImage({
  src,
  className,
  alt = '',
  maxFactor = 1,
  style,
  testId,
}: {
  src: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** The largest zoom as a multiple of the scale at which the picture fills the box. */
  maxFactor?: number;
  /** How browser tests find the picture. */
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [view, setView] = useState<View>(WHOLE);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // A dist of 0 means there is no pinch to measure against, and moves then count as a drag.
  const gesture = useRef<{ dist: number; view: View; last: { x: number; y: number } } | null>(null);
  const lastTap = useRef(0);

  const size = (): { w: number; h: number } => ({ w: box.current?.clientWidth ?? 0, h: box.current?.clientHeight ?? 0 });
  const max = (): number => (natural ? fillScale(size(), natural) * maxFactor : 1);
  const local = (e: { clientX: number; clientY: number }): { x: number; y: number } => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const spread = (): { dist: number; mid: { x: number; y: number } } => {
    // A Map keeps insertion order, so the two earliest pointers still down make the pinch and
    // further ones are ignored.
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return { dist: 0, mid: a ?? { x: 0, y: 0 } };
    return { dist: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    // Each new pointer restarts the gesture from the current view, so a pinch begins at ratio 1
    // without a jump.
    gesture.current = { dist: spread().dist, view, last: p };
    if (pointers.current.size === 1) {
      const now = e.timeStamp;
      if (now - lastTap.current < 300) {
        setView(view.scale > 1 ? WHOLE : zoomAbout(view, max(), max(), p.x, p.y, size()));
        // Cleared so that a quick third tap starts a new pair instead of toggling again.
        lastTap.current = 0;
      } else lastTap.current = now;
    }
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    // A mouse moving without a pressed button has no entry here and is ignored.
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    const g = gesture.current;
    if (pointers.current.size >= 2 && g.dist > 0) {
      const { dist, mid } = spread();
      // Scaled from the view at the pinch's start, so steps don't compound: fingers going from 100
      // to 150 apart turn scale 1 into 1.5.
      setView(zoomAbout(g.view, g.view.scale * (dist / g.dist), max(), mid.x, mid.y, size()));
    } else if (view.scale > 1) {
      setView(clampView({ scale: view.scale, x: view.x + p.x - g.last.x, y: view.y + p.y - g.last.y }, size()));
      g.last = p;
    }
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>): void => {
    pointers.current.delete(e.pointerId);
    const rest = [...pointers.current.values()][0];
    // The finger that remains carries on as a drag from its own last position, which avoids a leap
    // when the other one lifts.
    gesture.current = rest ? { dist: 0, view, last: rest } : null;
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>): void => {
    const p = local(e);
    setView(zoomAbout(view, e.deltaY < 0 ? view.scale * WHEEL_STEP : view.scale / WHEEL_STEP, max(), p.x, p.y, size()));
  };

  return (
    <div
      ref={box}
      className={className ? `hilalio-zoomable ${className}` : 'hilalio-zoomable'}
      style={style}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      data-scale={view.scale.toFixed(3)}
    >
      <img
        src={src}
        alt={alt}
        data-testid={testId}
        draggable={false}
        onLoad={(ev) => setNatural({ w: ev.currentTarget.naturalWidth, h: ev.currentTarget.naturalHeight })}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
