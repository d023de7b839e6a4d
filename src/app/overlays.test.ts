/*
 * Exercises the overlay layer through its exported functions alone, with nothing drawn: dialogs
 * and sheets are opened with empty renders and judged by their promises and handles, messages by
 * what the queue reports. Time is faked, so durations can be checked to the millisecond. The
 * overlays, the message queue and the animation flag are module state that outlives a test, which
 * is why the hooks set and clear them around each one. Helpers from other modules run against the
 * same state, to show that they keep its closing and timing rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dismissAllOverlays,
  dismissCurrentSnack,
  hasOpenOverlay,
  openDialog,
  overlayBack,
  resetOverlaysForTest,
  setOverlayAnimations,
  showBottomSheet,
  showDialog,
  snackState,
} from './overlays.tsx';
import { installTablesForTest, setLocale } from './translation.ts';
import { showPlainSnackBar, showToast } from '../controllers/helpers/show_toast.ts';
import { showCustomSnackBar } from '../controllers/helpers/snack_service.ts';
import { UiHelper } from '../custom_widgets/ui_helper.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  // Set before each test because resetOverlaysForTest leaves this flag alone; a test that turned
  // animations on would otherwise slow the closes of the next one.
  setOverlayAnimations(false);
});
afterEach(() => {
  // Runs while the fake timers are still in place, so pending timers are stopped under the same
  // timers that started them.
  resetOverlaysForTest();
  vi.useRealTimers();
});

describe('dialogs and sheets', () => {
  it('resolve with the value handed to close, once; later closes change nothing', async () => {
    const handle = openDialog<number>(() => null);
    handle.close(7);
    // This call stops at the handle's own open check, so 8 never reaches the promise.
    handle.close(8);
    await expect(handle.result).resolves.toBe(7);
    expect(handle.isOpen).toBe(false);
    expect(hasOpenOverlay()).toBe(false);
  });

  it('back closes the top overlay as dismissed, one per press, then reports nothing open', async () => {
    const sheet = showBottomSheet<string>(() => null);
    const dialog = showDialog<string>(() => null);
    const order: string[] = [];
    void sheet.then((v) => order.push(`sheet:${String(v)}`));
    void dialog.then((v) => order.push(`dialog:${String(v)}`));

    expect(overlayBack()).toBe(true);
    // The close settles the promise at once, but its `then` callback runs as a microtask; one turn
    // is enough to let it record.
    await Promise.resolve();
    expect(order).toEqual(['dialog:undefined']);
    expect(hasOpenOverlay()).toBe(true);

    expect(overlayBack()).toBe(true);
    await sheet;
    expect(order).toEqual(['dialog:undefined', 'sheet:undefined']);
    expect(overlayBack()).toBe(false);
  });

  it('an overlay that ignores back still takes the key and stays open', () => {
    // Back must count as handled even though nothing closes, or it would go on to the page
    // underneath. An explicit close still works, whatever this option says.
    const h = openDialog(() => null, { backDismissible: false });
    expect(overlayBack()).toBe(true);
    expect(h.isOpen).toBe(true);
    h.close();
    expect(overlayBack()).toBe(false);
  });

  it('dismissAllOverlays closes every overlay, the top one first', async () => {
    const closed: string[] = [];
    const a = showDialog(() => null).then(() => closed.push('a'));
    const b = showBottomSheet(() => null).then(() => closed.push('b'));
    dismissAllOverlays();
    await Promise.all([a, b]);
    expect(closed).toEqual(['b', 'a']);
    expect(hasOpenOverlay()).toBe(false);
  });

  it('with animations on, a closing overlay no longer takes back while it fades out', async () => {
    setOverlayAnimations(true);
    const under = openDialog(() => null);
    const top = openDialog(() => null);
    // The promise resolves straight away, while the entry stays in the list, marked as leaving,
    // for its 150 ms fade. Back skips such entries and so reaches `under`.
    top.close();
    await expect(top.result).resolves.toBeUndefined();
    expect(overlayBack()).toBe(true);
    expect(under.isOpen).toBe(false);
    vi.advanceTimersByTime(300);
    expect(overlayBack()).toBe(false);
  });
});

describe('wait dialogs', () => {
  it.each([
    ['SimpleCircularProgressIndicator', () => UiHelper.SimpleCircularProgressIndicator('Generating')],
    ['circularprogressindicator', () => UiHelper.circularprogressindicator()],
  ])('%s: close is idempotent and leaves other overlays alone', async (_name, openWait) => {
    // Opened first so that it lies beneath the wait dialog: a second close that took whatever is
    // on top would hit this one.
    const below = openDialog(() => null);
    const wait = openWait();
    expect(wait.isOpen).toBe(true);
    wait.close();
    wait.close();
    await wait.closed;
    expect(wait.isOpen).toBe(false);
    expect(below.isOpen).toBe(true);
  });

  it('the back key closes it; the caller’s close afterwards does nothing to the page below', async () => {
    const below = openDialog(() => null);
    const wait = UiHelper.SimpleCircularProgressIndicator('Working');
    expect(overlayBack()).toBe(true);
    await wait.closed;
    wait.close();
    expect(below.isOpen).toBe(true);
  });
});

describe('message queue', () => {
  it('shows messages one after the other, each for its own time from when it appears', () => {
    showToast('one');
    showCustomSnackBar('two');
    showPlainSnackBar('three');
    // Reads the state afresh on each call, since the current entry is replaced as the queue moves
    // on.
    const seen = (): string | null => snackState().current?.message ?? null;

    expect(seen()).toBe('one');
    expect(snackState().queued.map((s) => s.message)).toEqual(['two', 'three']);
    // All three were queued at time 0, yet they end at 5000, 7000 and 11000 ms: each timer of
    // 5000, 2000 and 4000 ms starts only when its message appears.
    vi.advanceTimersByTime(4999);
    expect(seen()).toBe('one');
    vi.advanceTimersByTime(1);
    expect(seen()).toBe('two');
    vi.advanceTimersByTime(1999);
    expect(seen()).toBe('two');
    vi.advanceTimersByTime(1);
    expect(seen()).toBe('three');
    vi.advanceTimersByTime(3999);
    expect(seen()).toBe('three');
    vi.advanceTimersByTime(1);
    expect(seen()).toBeNull();
  });

  it('a swipe takes the current message away and the next one gets its full time', () => {
    showToast('first');
    showCustomSnackBar('second');
    vi.advanceTimersByTime(1000);
    // Swiped at 1000 ms, the first message gives up its remaining time, and the second runs from
    // 1000 to 3000 ms.
    dismissCurrentSnack();
    expect(snackState().current?.message).toBe('second');
    vi.advanceTimersByTime(1999);
    expect(snackState().current?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(snackState().current).toBeNull();
  });

  it('with animations on, the next message waits for the last one to fade out', () => {
    setOverlayAnimations(true);
    showCustomSnackBar('a');
    showCustomSnackBar('b');
    vi.advanceTimersByTime(2000);
    // At 2000 ms the first message is fading: it still holds the slot but is reported as null, and
    // the next one takes over 150 ms later.
    expect(snackState().current).toBeNull();
    vi.advanceTimersByTime(150);
    expect(snackState().current?.message).toBe('b');
  });

  it.each([
    ['no title', undefined, 'Alerte !'],
    ['an empty title', '', ''],
    ['a title of its own', 'Done', 'Fini'],
  ])('the green snackbar with %s: title looked up, message as given', async (_case, title, shownTitle) => {
    // The table has an entry for the message too, so an untranslated "Thanks" proves that only the
    // title is looked up. An empty title stays empty; only a missing one falls back to the
    // default.
    installTablesForTest({ fr_FR: { 'Alert!': 'Alerte !', Done: 'Fini', Thanks: 'Merci' } });
    await setLocale('fr', 'FR');
    showCustomSnackBar('Thanks', title === undefined ? {} : { title });
    expect(snackState().current).toMatchObject({ kind: 'alert', title: shownTitle, message: 'Thanks', durationMs: 2000 });
    // The locale is shared state that the hooks do not restore.
    await setLocale('en', 'US');
  });
});
