// The overlay host and frames: draws the dialogs, sheets and messages of the
// overlay layer (overlays.tsx) above the pages. Mounted once by the root.
import { Component, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { log } from './log.ts';
import { useSheetDrag, useSnackSwipe } from './overlay_gestures.ts';
import { dismissCurrentSnack, overlayAnimations, overlaySnapshot, publish, subscribe, type OverlayEntry, type SnackEntry } from './overlays.tsx';
import './overlays.css';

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
  const snap = useSyncExternalStore(subscribe, overlaySnapshot, overlaySnapshot);
  if (!active) return null;
  return (
    <div className={overlayAnimations() ? 'hilalio-overlays' : 'hilalio-overlays hilalio-overlays-static'}>
      {snap.overlays.map((e) => (e.kind === 'dialog' ? <DialogFrame key={e.id} entry={e} /> : <SheetFrame key={e.id} entry={e} />))}
      {snap.snack ? <SnackView key={snap.snack.id} entry={snap.snack} sheetId={topSheetId(snap.overlays)} /> : null}
    </div>
  );
}

/**
 * Wraps the content of one overlay, so a component that throws while rendering takes down that
 * overlay and not the host. It is a class because React offers these two error hooks on class
 * components.
 */
class OverlayBoundary extends Component<{ entry: OverlayEntry; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    log(`overlays: a ${this.props.entry.kind} failed to draw and was closed`, error);
    // Closing with undefined settles the opener's promise as a dismissal; otherwise the opener
    // would wait on an overlay that shows nothing.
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
    // Content that has already taken the focus, such as an autofocused input, keeps it. Otherwise
    // the frame takes it, which its tabIndex of -1 permits, without scrolling the page.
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
        // Clicks inside the frame bubble up here with a deeper target, so only a click on the
        // backdrop itself passes. An entry already leaving is not closed a second time.
        if (ev.target === ev.currentTarget && entry.dismissible && !entry.leaving) entry.close(undefined);
      }}
    >
      {children}
    </div>
  );
}

/**
 * The content receives entry.close, so its own buttons can close the dialog with a result, while
 * the scrim and the boundary close it with undefined.
 */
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

function SheetFrame({ entry }: { entry: OverlayEntry }) {
  const ref = useInitialFocus(entry);
  // The same ref serves the focus and the drag, which reads the sheet's scroll position and height
  // from it. For a 600 pixel sheet the limit is the larger of 48 and 180: letting go at 200 closes
  // it, at 150 the offset returns to 0.
  const { offset, handlers } = useSheetDrag(ref, () => entry.enableDrag && !entry.leaving, () => entry.close(undefined));

  // During a drag the transition is off, so the sheet stays under the pointer. At offset 0 both
  // properties are undefined and the stylesheet applies again, which lets the sheet spring back.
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
        {...handlers}
      >
        <OverlayBoundary entry={entry}>{entry.render(entry.close)}</OverlayBoundary>
      </div>
    </Scrim>
  );
}

/** The sheet a message has to stand clear of: the top overlay, when it is an open sheet. */
function topSheetId(overlays: readonly OverlayEntry[]): number | undefined {
  const top = overlays.filter((e) => !e.leaving).at(-1);
  return top?.kind === 'sheet' ? top.id : undefined;
}

/** Room a message needs above a sheet; with less, it goes to the top of the screen. */
const SNACK_ROOM = 96;

/**
 * Where a message stands while a sheet is open: just above the sheet, never
 * over it, so it neither hides the controls it talks about (the exit sheet's
 * stars under "Please Rate Us") nor takes the taps meant for them. Measured on
 * the sheet's layout box, so a sheet still sliding in counts where it rests.
 */
function useClearOfSheet(sheetId: number | undefined): CSSProperties | undefined {
  const [place, setPlace] = useState<CSSProperties | undefined>(undefined);
  useLayoutEffect(() => {
    const sheet = sheetId === undefined ? null : document.querySelector<HTMLElement>(`[data-overlay-id="${sheetId}"] > .hilalio-sheet`);
    const ground = sheet?.offsetParent;
    if (!sheet || !(ground instanceof HTMLElement)) {
      setPlace(undefined); // oxlint-disable-line react/set-state-in-effect -- the place comes from measuring the sheet's layout, which only an effect can read
      return;
    }
    const measure = (): void => {
      const above = sheet.offsetTop;
      setPlace(above >= SNACK_ROOM ? { bottom: ground.clientHeight - above } : { top: 'calc(env(safe-area-inset-top, 0px) + 8px)', bottom: 'auto' });
    };
    measure();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resized?.observe(sheet);
    window.addEventListener('resize', measure);
    return () => {
      resized?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [sheetId]);
  return place;
}

function SnackView({ entry, sheetId }: { entry: SnackEntry; sheetId: number | undefined }) {
  const { shift, handlers } = useSnackSwipe(dismissCurrentSnack);
  const place = useClearOfSheet(sheetId);

  const moved = shift.dx !== 0 || shift.dy !== 0;
  const title = entry.kind === 'alert' ? entry.title ?? '' : '';
  return (
    <div className={`hilalio-snack-anchor hilalio-snack-anchor-${entry.kind}`} style={place}>
      <div
        className={`hilalio-snack hilalio-snack-${entry.kind}${entry.leaving ? ' hilalio-leaving' : ''}`}
        role="status"
        aria-live="polite"
        data-testid="snack"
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
        {...handlers}
      >
        {title ? <div className="hilalio-snack-title" data-testid="snack-title">{title}</div> : null}
        {/* Some messages are shown untranslated: each keeps the direction of its own words. */}
        <div className="hilalio-snack-message" data-testid="snack-message" dir="auto">
          {entry.message}
        </div>
      </div>
    </div>
  );
}
