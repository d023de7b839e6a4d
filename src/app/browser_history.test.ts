/*
 * Runs installBrowserHistory over a scripted session history and a toy app of layers, and checks
 * where the history index ends up. A press or a go is queued; flush moves the index and sends
 * popstate, whose handler runs the toy app's back and leaves its recount in a timer list. The
 * settle helper drains both queues in turn, so a test asserts after it, or calls flush alone to
 * look before the timers run.
 */
import { describe, expect, it } from 'vitest';
import { installBrowserHistory, type HistoryLike } from './browser_history.ts';

/** A session history as a browser keeps it: pushes drop the forward entries, `go` lands later with a popstate. */
class FakeHistory implements HistoryLike {
  /**
   * Index 0 is the page before the app. Index 1 is the app's own entry: its null state makes the
   * install stamp step 0 on it and push step 1, so a fresh setup stands at index 2.
   */
  entries: unknown[] = [{ outside: true }, null];
  index = 1;
  private listeners: Array<(ev: PopStateEvent) => void> = [];
  private queued: number[] = [];
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries.splice(this.index + 1, Infinity, data);
    this.index++;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    this.queued.push(delta);
  }
  /** The browser's own back and forward buttons. */
  press(delta: number): void {
    this.queued.push(delta);
    this.flush();
  }
  flush(): void {
    while (this.queued.length) {
      const d = this.queued.shift() ?? 0;
      const to = this.index + d;
      // A move past either end is dropped with no popstate, so leaving goes nowhere when no page
      // precedes the app.
      if (d === 0 || to < 0 || to >= this.entries.length) continue;
      this.index = to;
      const ev = { state: this.entries[to] } as PopStateEvent;
      for (const l of this.listeners) l(ev);
    }
  }
  readonly events = {
    addEventListener: (_: string, l: EventListener) => void this.listeners.push(l as (ev: PopStateEvent) => void),
    removeEventListener: (_: string, l: EventListener) => {
      this.listeners = this.listeners.filter((x) => x !== (l as unknown));
    },
  } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/** An app of layers: a stack of screens, and a main screen with tabs and an exit sheet on its first tab. */
function setup(history = new FakeHistory()) {
  const app = { layers: 1, tab: 0, backs: 0, canClose: true };
  const timers: Array<() => void> = [];
  let changed: () => void = () => undefined;
  const h = installBrowserHistory({
    history,
    events: history.events,
    depth: () => app.layers,
    watch: (cb) => {
      changed = cb;
      return () => undefined;
    },
    back: () => {
      app.backs++;
      if (app.layers > 1) app.layers--;
      else if (app.tab !== 0) app.tab = 0;
      else if (app.canClose) app.layers++; // the exit sheet opens
      else return false;
      return true;
    },
    // The delay is ignored: the recount at 0 ms and the end of the grace period after leaving both
    // run on the next settle.
    wait: (fn) => void timers.push(fn),
  });
  const settle = (): void => {
    for (let i = 0; i < 10 && (timers.length || history['queued'].length); i++) {
      history.flush();
      for (const t of timers.splice(0)) t();
    }
  };
  const set = (layers: number): void => {
    app.layers = layers;
    changed();
    settle();
  };
  return { history, app, h, settle, set, change: () => changed() };
}

describe('the browser history follows the app', () => {
  it('one entry per layer above the guard; a back step closes the top layer and keeps the count', () => {
    const { history, app, set, settle } = setup();
    expect(history.index).toBe(2); // outside page, step 0, guard
    set(3); // a screen and a sheet over the main screen
    expect(history.index).toBe(4);
    history.press(-1);
    settle();
    expect(app.layers).toBe(2);
    expect(history.index).toBe(3);
    expect(app.backs).toBe(1);
  });

  it('on the main screen: another tab goes home and the exit sheet opens, each keeping an entry to step back on', () => {
    const { history, app, settle } = setup();
    app.tab = 3;
    // Lands on step 0, one below the single layer shown, so the recount pushes step 1 again and
    // the index returns to 2.
    history.press(-1);
    settle();
    expect(app.tab).toBe(0);
    expect(history.index).toBe(2);
    history.press(-1);
    settle();
    expect(app.layers).toBe(2); // the exit sheet
    expect(history.index).toBe(3);
    history.press(-1);
    settle();
    expect(app.layers).toBe(1);
    expect(history.index).toBe(2);
  });

  it('a layer the app closes itself takes its entry away; forward never reopens it', () => {
    const { history, app, set, settle } = setup();
    set(2);
    set(1); // the screen's own back arrow
    expect(history.index).toBe(2);
    expect(app.backs).toBe(0);
    history.press(+1);
    settle();
    expect(history.index).toBe(2);
    expect(app.layers).toBe(1);
    expect(app.backs).toBe(0);
  });

  it('nothing left to close leaves the app; with no page before it, back goes on working', () => {
    const left = setup();
    left.app.canClose = false;
    left.history.press(-1);
    // Flush without settle: the timer would end the leave and push a new entry on top of the
    // outside page.
    left.history.flush();
    expect(left.history.index).toBe(0); // the page before the app

    const alone = new FakeHistory();
    alone.entries = [null];
    alone.index = 0;
    const t = setup(alone);
    t.app.canClose = false;
    // Back refuses at index 0, so the go(-1) that follows has nowhere to land; the timer then
    // pushes step 1 again.
    alone.press(-1);
    t.settle();
    expect(alone.index).toBe(1); // the guard is back
    t.app.canClose = true;
    alone.press(-1);
    t.settle();
    expect(t.app.layers).toBe(2);
  });

  it('a reload on one of its entries counts the layers from there, adding none', () => {
    const history = new FakeHistory();
    history.entries = [{ outside: true }, { hilalioStep: 0 }, { hilalioStep: 1 }, { hilalioStep: 2 }];
    history.index = 3;
    // Starting on step 2 gives a floor of 1: one layer wants step 1 + 1 = 2, which is already
    // there, and two layers want step 3.
    const { app, set, settle } = setup(history);
    expect(history.entries.length).toBe(4);
    set(2);
    expect(history.index).toBe(4);
    history.press(-1);
    settle();
    expect(app.layers).toBe(1);
    expect(history.index).toBe(3);
  });

  it('leave from the exit sheet goes past every entry of the app, a close in flight included', () => {
    const { history, h, set, app, change } = setup();
    set(2);
    app.layers = 1; // "Exit": the sheet closes...
    change();
    // The close is on its way from step 2 to step 1, so leave queues go(-2): index 3 to 2, then 2
    // to 0. Counted from step 2 it would be go(-3), past the start and dropped.
    h.leave(); // ...and the app leaves before the close has landed
    history.flush();
    expect(history.index).toBe(0);
  });
});
