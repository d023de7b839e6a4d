// In a browser the phone's back gesture is the history's back: every pushed
// screen, dialog and sheet holds one history entry above a guard entry, and a
// step back runs the app's own back for the top of the stack, as the Android
// button does. The app never follows the history anywhere: an entry only
// counts steps. Forward never reopens anything (the app steps back again), and
// the address never changes, so a reload starts the app as usual.
import { log } from './log.ts';

/** The part of `window.history` used here. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BrowserHistoryOptions {
  history: HistoryLike;
  /** Where popstate arrives. */
  events: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** How many layers the app shows: routes on the stack plus open dialogs and sheets (at least 1). */
  depth: () => number;
  /** Calls `onChange` whenever `depth` may have changed; returns the disposer. */
  watch: (onChange: () => void) => () => void;
  /** The app's back; `true` when something took it, `false` when the app has nothing left to close. */
  back: () => boolean;
  /** A timer (0: once the current task's work is done); the app's back settles before the entries are counted again. */
  wait?: (fn: () => void, ms: number) => void;
}

const KEY = 'hilalioStep';
/** Time for the browser to leave the page after `leave`; a page still here by then stays in use. */
const LEAVE_GRACE_MS = 1000;

function stepOf(state: unknown): number | undefined {
  const v = (state as Record<string, unknown> | null)?.[KEY];
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined;
}

export interface BrowserHistory {
  /** Leaves the app's entries, as closing the app does on a phone (the page before it, if any, comes back). */
  leave(): void;
  dispose(): void;
}

export function installBrowserHistory(o: BrowserHistoryOptions): BrowserHistory {
  // The app's back settles within its own task (routes and overlays change at
  // once), so a microtask is late enough and needs no timer a paused test clock would hold.
  const wait = o.wait ?? ((fn: () => void, ms: number) => (ms === 0 ? queueMicrotask(fn) : void setTimeout(fn, ms)));
  // The entry the page is on. A reload lands on one of our entries: the
  // entries below it stay as dead steps, and the app's layers count from there.
  const reloadedAt = stepOf(o.history.state);
  let step = reloadedAt ?? 0;
  if (reloadedAt === undefined) o.history.replaceState({ ...(o.history.state as object | null), [KEY]: 0 }, '');
  const floor = Math.max(0, step - 1);
  /** The entry a `go` of ours is on its way to; popstate until then is ours. */
  let moving: number | undefined;
  let left = false;
  let disposed = false;

  const target = (): number => floor + Math.max(1, o.depth());

  function sync(): void {
    if (disposed || left || moving !== undefined) return;
    const want = target();
    if (want > step) {
      for (let s = step + 1; s <= want; s++) o.history.pushState({ [KEY]: s }, '');
      step = want;
    } else if (want < step) {
      moving = want;
      o.history.go(want - step);
    }
  }

  function onPop(ev: PopStateEvent): void {
    const at = stepOf(ev.state);
    if (at === undefined || disposed) return;
    if (left || moving !== undefined) {
      step = at;
      moving = undefined;
      sync();
      return;
    }
    if (at > step) {
      // Forward: what was closed stays closed.
      moving = step;
      const back = step - at;
      step = at;
      o.history.go(back);
      return;
    }
    if (at === step) return;
    const steps = step - at;
    step = at;
    for (let i = 0; i < steps; i++) {
      let took = false;
      try {
        took = o.back();
      } catch (e) {
        log('history: the back step failed', e);
        took = true;
      }
      if (!took) {
        leave();
        return;
      }
    }
    wait(sync, 0);
  }

  function leave(): void {
    if (left || disposed) return;
    left = true;
    // From where a step of ours in flight lands, to the entry before the first of ours.
    o.history.go(-((moving ?? step) + 1));
    // With nothing before the app (a tab opened on it) the page stays: back
    // goes on working.
    wait(() => {
      left = false;
      sync();
    }, LEAVE_GRACE_MS);
  }

  o.events.addEventListener('popstate', onPop as EventListener);
  const unwatch = o.watch(sync);
  sync();

  return {
    leave,
    dispose(): void {
      disposed = true;
      unwatch();
      o.events.removeEventListener('popstate', onPop as EventListener);
    },
  };
}
