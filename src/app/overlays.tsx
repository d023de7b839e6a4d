// The overlay layer's state and API: dialogs and bottom sheets that hand back
// a result, and one queue of short messages. It is driven from anywhere
// (controllers, helpers) without a screen context and drawn by the host of
// overlay_host.tsx above the pages; nothing here draws.
//
// Own elements instead of Ionic's overlays: Ionic closes its top overlay on
// Escape by itself, which would race the app's back handling (the back key
// must reach exactly one overlay), and its presentation is asynchronous,
// which makes the promise of a result and the message timings hard to keep
// exact. The look follows Material (Ionic's md mode).
import type { ReactNode } from 'react';
import { clock } from './clock.ts';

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

/** One open dialog or sheet, as the host draws it. */
export interface OverlayEntry {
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

/** The message on screen, as the host draws it. */
export interface SnackEntry extends SnackRequest {
  readonly id: number;
  leaving: boolean;
}

export interface OverlaySnapshot {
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

let snapshot: OverlaySnapshot = { overlays, snack };
const listeners = new Set<() => void>();

export function publish(): void {
  snapshot = { overlays: overlays.slice(), snack };
  // A copy: a listener may subscribe or unsubscribe others while being told.
  for (const l of Array.from(listeners)) l();
}

export function subscribe(listener: () => void): () => void {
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

export function overlayAnimations(): boolean {
  return animationsOn;
}

/** What the host draws now; a new object after every change. */
export function overlaySnapshot(): OverlaySnapshot {
  return snapshot;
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

/** Dialogs and sheets open now, those closing not counted. */
export function openOverlayCount(): number {
  return overlays.filter((e) => !e.leaving).length;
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

