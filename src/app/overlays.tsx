// The overlay layer: dialogs and bottom sheets that hand back a result, and
// one queue of short messages. It is drawn by a single host above the pages
// and driven from anywhere (controllers, helpers) without a screen context.
//
// Own elements instead of Ionic's overlays: Ionic closes its top overlay on
// Escape by itself, which would race the app's back handling (the back key
// must reach exactly one overlay), and its presentation is asynchronous,
// which makes the promise of a result and the message timings hard to keep
// exact. The look follows Material (Ionic's md mode).
import {
  Component,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { clock } from './clock.ts';
import { log } from './log.ts';
import './overlays.css';

// ---------------------------------------------------------------- options

export interface DialogOptions {
  /** A tap outside closes it (result undefined). Default true. */
  dismissible?: boolean;
  /** The back key closes it (result undefined). Default true; false swallows the key. */
  backDismissible?: boolean;
  /** Corner radius; default 12. */
  radius?: number;
  /** The accessible name of the dialog. */
  label?: string;
}

export interface SheetOptions {
  /** A tap outside or a drag down closes it (result undefined). Default true. */
  dismissible?: boolean;
  /** The back key closes it. Default true; false swallows the key. */
  backDismissible?: boolean;
  /** Drag down to close; default: as `dismissible`. */
  enableDrag?: boolean;
  /** May grow to the screen's height; otherwise at most 9/16 of it, scrolling inside. */
  scrollControlled?: boolean;
  /** Radius of the two top corners; default 16. */
  radius?: number;
  background?: string;
  label?: string;
}

/** Hands the result to the opener and closes; later calls do nothing. */
export type CloseOverlay<T> = (result?: T) => void;
export type OverlayRender<T> = (close: CloseOverlay<T>) => ReactNode;

export interface OverlayHandle<T> {
  /** Settles once: with the value given to `close`, or undefined when dismissed. */
  readonly result: Promise<T | undefined>;
  /** Idempotent. */
  close(result?: T): void;
  readonly isOpen: boolean;
}

// ---------------------------------------------------------------- state

type OverlayKind = 'dialog' | 'sheet';

interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: OverlayRender<unknown>;
  readonly close: CloseOverlay<unknown>;
  readonly dismissible: boolean;
  readonly backDismissible: boolean;
  readonly enableDrag: boolean;
  readonly scrollControlled: boolean;
  readonly radius: number;
  readonly background: string;
  readonly label: string | undefined;
  /** Whatever had the focus when it opened; it gets it back on closing. */
  readonly opener: Element | null;
  leaving: boolean;
}

export type SnackKind = 'toast' | 'alert' | 'plain';

export interface SnackRequest {
  readonly kind: SnackKind;
  readonly message: string;
  /** Shown above the message (alert only); nothing when empty. */
  readonly title?: string;
  readonly durationMs: number;
}

interface SnackEntry extends SnackRequest {
  readonly id: number;
  leaving: boolean;
}

interface Snapshot {
  readonly overlays: readonly OverlayEntry[];
  readonly snack: SnackEntry | null;
}

/** How long the closing animations run when animations are on. */
const LEAVE_MS = { dialog: 150, sheet: 200, snack: 150 } as const;

let animationsOn = import.meta.env.MODE !== 'test';
let nextId = 1;
let overlays: OverlayEntry[] = [];
let snack: SnackEntry | null = null;
const snackQueue: SnackEntry[] = [];
let snackTimer: (() => void) | null = null;
const leaveTimers = new Map<number, () => void>();

let snapshot: Snapshot = { overlays, snack };
const listeners = new Set<() => void>();

function publish(): void {
  snapshot = { overlays: overlays.slice(), snack };
  // A copy: a listener may subscribe or unsubscribe others while being told.
  for (const l of Array.from(listeners)) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Animations are off in test builds so that screenshots and timings are
 * exact; tests of the animated path can switch them on.
 */
export function setOverlayAnimations(on: boolean): void {
  animationsOn = on;
}

function activeElement(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement;
}

function open<T>(kind: OverlayKind, render: OverlayRender<T>, o: DialogOptions & SheetOptions): OverlayHandle<T> {
  const id = nextId++;
  let settle: (v: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  let isOpen = true;
  const close: CloseOverlay<T> = (value) => {
    if (!isOpen) return;
    isOpen = false;
    removeOverlay(id);
    settle(value);
  };
  const dismissible = o.dismissible ?? true;
  overlays.push({
    id,
    kind,
    render: render as OverlayRender<unknown>,
    close: close as CloseOverlay<unknown>,
    dismissible,
    backDismissible: o.backDismissible ?? true,
    enableDrag: o.enableDrag ?? dismissible,
    scrollControlled: o.scrollControlled ?? false,
    radius: o.radius ?? (kind === 'dialog' ? 12 : 16),
    background: o.background ?? '#FFFFFF',
    label: o.label,
    opener: activeElement(),
    leaving: false,
  });
  publish();
  return {
    result,
    close,
    get isOpen() {
      return isOpen;
    },
  };
}

function removeOverlay(id: number): void {
  const entry = overlays.find((e) => e.id === id);
  if (!entry || entry.leaving) return;
  if (!animationsOn) {
    overlays = overlays.filter((e) => e !== entry);
  } else {
    entry.leaving = true;
    leaveTimers.set(
      id,
      clock().setTimeout(() => {
        leaveTimers.delete(id);
        overlays = overlays.filter((e) => e !== entry);
        publish();
      }, LEAVE_MS[entry.kind]),
    );
  }
  publish();
  restoreFocus(entry);
}

function restoreFocus(entry: OverlayEntry): void {
  const opener = entry.opener;
  if (opener && opener.isConnected && 'focus' in opener && typeof opener.focus === 'function') {
    try {
      (opener as HTMLElement).focus({ preventScroll: true });
    } catch {
      // A focus target that refuses is no reason to fail a close.
    }
  }
}

/** Opens a dialog; the handle closes it from outside (a dialog that waits on work). */
export function openDialog<T>(render: OverlayRender<T>, options: DialogOptions = {}): OverlayHandle<T> {
  return open('dialog', render, options);
}

/** Opens a dialog and resolves with its result; undefined when dismissed. */
export function showDialog<T>(render: OverlayRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
  return openDialog(render, options).result;
}

export function openBottomSheet<T>(render: OverlayRender<T>, options: SheetOptions = {}): OverlayHandle<T> {
  return open('sheet', render, options);
}

/** Opens a modal sheet from the bottom and resolves with its result; undefined when dismissed. */
export function showBottomSheet<T>(render: OverlayRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
  return openBottomSheet(render, options).result;
}

function topOverlay(): OverlayEntry | undefined {
  for (let i = overlays.length - 1; i >= 0; i--) {
    const e = overlays[i];
    if (e && !e.leaving) return e;
  }
  return undefined;
}

/**
 * The back key, asked before the page: closes the top overlay as dismissed
 * and returns true; an overlay that does not close on back still takes the
 * key. False when no overlay is open.
 */
export function overlayBack(): boolean {
  const top = topOverlay();
  if (!top) return false;
  if (top.backDismissible) top.close(undefined);
  return true;
}

export function hasOpenOverlay(): boolean {
  return topOverlay() !== undefined;
}

/** Closes every overlay as dismissed, the top one first (the pages below are going away). */
export function dismissAllOverlays(): void {
  for (let e = topOverlay(); e; e = topOverlay()) e.close(undefined);
}

// ---------------------------------------------------------------- messages

/**
 * Queues a short message. Messages are shown one at a time, in the order
 * they were asked for; each one's time starts when it appears.
 */
export function enqueueSnack(request: SnackRequest): void {
  snackQueue.push({ ...request, id: nextId++, leaving: false });
  if (!snack) showNextSnack();
}

function showNextSnack(): void {
  const next = snackQueue.shift() ?? null;
  snack = next;
  if (next) snackTimer = clock().setTimeout(() => hideSnack(next.id), next.durationMs);
  publish();
}

function hideSnack(id: number): void {
  const current = snack;
  if (!current || current.id !== id || current.leaving) return;
  snackTimer?.();
  snackTimer = null;
  if (!animationsOn) {
    showNextSnack();
    return;
  }
  current.leaving = true;
  publish();
  snackTimer = clock().setTimeout(() => {
    snackTimer = null;
    showNextSnack();
  }, LEAVE_MS.snack);
}

/** Hides the message on screen now (a swipe); the next one follows. */
export function dismissCurrentSnack(): void {
  if (snack) hideSnack(snack.id);
}

/** The message on screen and those waiting, for tests and the developer log. */
export function snackState(): { current: SnackRequest | null; queued: readonly SnackRequest[] } {
  return { current: snack && !snack.leaving ? snack : null, queued: snackQueue.slice() };
}

/** Test helper: forgets every overlay and message and stops their timers. */
export function resetOverlaysForTest(): void {
  for (const stop of leaveTimers.values()) stop();
  leaveTimers.clear();
  snackTimer?.();
  snackTimer = null;
  snackQueue.length = 0;
  snack = null;
  const open = overlays;
  overlays = [];
  for (const e of open) e.close(undefined);
  publish();
}

// ---------------------------------------------------------------- host

// Only the first mounted host draws, so a screen that brings its own host
// (the fixture) can sit inside the app without every overlay showing twice.
const hosts: symbol[] = [];

/** Draws the overlays and messages; mounted once, above the pages. */
export function OverlayHost() {
  const [token] = useState(() => Symbol('overlay-host'));
  const [active, setActive] = useState(false);
  useLayoutEffect(() => {
    hosts.push(token);
    const update = (): void => setActive(hosts[0] === token);
    update();
    const unsubscribe = subscribe(update);
    return () => {
      unsubscribe();
      hosts.splice(hosts.indexOf(token), 1);
      // The next host in line must learn it is now the one that draws.
      publish();
    };
  }, [token]);
  const snap = useSyncExternalStore(subscribe, () => snapshot, () => snapshot);
  if (!active) return null;
  return (
    <div className={animationsOn ? 'hilalio-overlays' : 'hilalio-overlays hilalio-overlays-static'}>
      {snap.overlays.map((e) => (e.kind === 'dialog' ? <DialogFrame key={e.id} entry={e} /> : <SheetFrame key={e.id} entry={e} />))}
      {snap.snack ? <SnackView key={snap.snack.id} entry={snap.snack} /> : null}
    </div>
  );
}

class OverlayBoundary extends Component<{ entry: OverlayEntry; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    log(`overlays: a ${this.props.entry.kind} failed to draw and was closed`, error);
    this.props.entry.close(undefined);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function useInitialFocus(entry: OverlayEntry): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [entry]);
  return ref;
}

function Scrim({ entry, children, className }: { entry: OverlayEntry; children: ReactNode; className: string }) {
  return (
    <div
      className={`${className}${entry.leaving ? ' hilalio-leaving' : ''}`}
      data-overlay-id={entry.id}
      onClick={(ev) => {
        if (ev.target === ev.currentTarget && entry.dismissible && !entry.leaving) entry.close(undefined);
      }}
    >
      {children}
    </div>
  );
}

function DialogFrame({ entry }: { entry: OverlayEntry }) {
  const ref = useInitialFocus(entry);
  return (
    <Scrim entry={entry} className="hilalio-scrim hilalio-dialog-scrim">
      <div
        ref={ref}
        className="hilalio-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        style={{ borderRadius: entry.radius }}
      >
        <OverlayBoundary entry={entry}>{entry.render(entry.close)}</OverlayBoundary>
      </div>
    </Scrim>
  );
}

// A drag shorter than this is a tap, not a drag.
const DRAG_SLOP = 8;

function SheetFrame({ entry }: { entry: OverlayEntry }) {
  const ref = useInitialFocus(entry);
  const drag = useRef<{ pointer: number; startY: number; dy: number; dragging: boolean } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (ev: ReactPointerEvent<HTMLDivElement>): void => {
    if (!entry.enableDrag || entry.leaving || !ev.isPrimary || ev.button !== 0) return;
    const target = ev.target as Element;
    // Inputs and sliders keep their own gestures; a scrolled sheet scrolls back first.
    if (target.closest('input, textarea, select, [data-no-sheet-drag]')) return;
    if ((ref.current?.scrollTop ?? 0) > 0) return;
    drag.current = { pointer: ev.pointerId, startY: ev.clientY, dy: 0, dragging: false };
  };
  const onPointerMove = (ev: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointer !== ev.pointerId) return;
    d.dy = Math.max(0, ev.clientY - d.startY);
    if (!d.dragging && d.dy > DRAG_SLOP) {
      d.dragging = true;
      ev.currentTarget.setPointerCapture(ev.pointerId);
    }
    if (d.dragging) setOffset(d.dy);
  };
  const onPointerEnd = (ev: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointer !== ev.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    const height = ref.current?.offsetHeight ?? 0;
    if (ev.type === 'pointerup' && d.dy > Math.max(48, height * 0.3)) entry.close(undefined);
    else setOffset(0);
  };

  const style: CSSProperties = {
    borderTopLeftRadius: entry.radius,
    borderTopRightRadius: entry.radius,
    background: entry.background,
    maxHeight: entry.scrollControlled ? 'calc(100% - env(safe-area-inset-top, 0px))' : '56.25%',
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
    transition: offset > 0 ? 'none' : undefined,
  };
  return (
    <Scrim entry={entry} className="hilalio-scrim hilalio-sheet-scrim">
      <div
        ref={ref}
        className="hilalio-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <OverlayBoundary entry={entry}>{entry.render(entry.close)}</OverlayBoundary>
      </div>
    </Scrim>
  );
}

// A swipe this far (or a quick flick) takes the message away.
const SWIPE_DISTANCE = 80;

function SnackView({ entry }: { entry: SnackEntry }) {
  const swipe = useRef<{ pointer: number; x: number; y: number; t: number } | null>(null);
  const [shift, setShift] = useState<{ dx: number; dy: number }>({ dx: 0, dy: 0 });

  const onPointerDown = (ev: ReactPointerEvent<HTMLDivElement>): void => {
    if (!ev.isPrimary) return;
    swipe.current = { pointer: ev.pointerId, x: ev.clientX, y: ev.clientY, t: ev.timeStamp };
    ev.currentTarget.setPointerCapture(ev.pointerId);
  };
  const onPointerMove = (ev: ReactPointerEvent<HTMLDivElement>): void => {
    const s = swipe.current;
    if (!s || s.pointer !== ev.pointerId) return;
    setShift({ dx: ev.clientX - s.x, dy: Math.max(0, ev.clientY - s.y) });
  };
  const onPointerEnd = (ev: ReactPointerEvent<HTMLDivElement>): void => {
    const s = swipe.current;
    if (!s || s.pointer !== ev.pointerId) return;
    swipe.current = null;
    const dx = ev.clientX - s.x;
    const dy = ev.clientY - s.y;
    const ms = Math.max(1, ev.timeStamp - s.t);
    const far = Math.abs(dx) > SWIPE_DISTANCE || dy > SWIPE_DISTANCE / 2;
    const flick = Math.max(Math.abs(dx), dy) / ms > 0.8 && Math.max(Math.abs(dx), dy) > 24;
    if (ev.type === 'pointerup' && (far || flick)) dismissCurrentSnack();
    else setShift({ dx: 0, dy: 0 });
  };

  const moved = shift.dx !== 0 || shift.dy !== 0;
  const title = entry.kind === 'alert' ? entry.title ?? '' : '';
  return (
    <div className={`hilalio-snack-anchor hilalio-snack-anchor-${entry.kind}`}>
      <div
        className={`hilalio-snack hilalio-snack-${entry.kind}${entry.leaving ? ' hilalio-leaving' : ''}`}
        role="status"
        aria-live="polite"
        data-snack-kind={entry.kind}
        style={
          moved
            ? {
                transform: `translate(${shift.dx}px, ${shift.dy}px)`,
                opacity: Math.max(0.2, 1 - Math.abs(shift.dx) / 300 - shift.dy / 150),
                transition: 'none',
              }
            : undefined
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {title ? <div className="hilalio-snack-title">{title}</div> : null}
        <div className="hilalio-snack-message">{entry.message}</div>
      </div>
    </div>
  );
}
