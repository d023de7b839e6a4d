// @vitest-environment happy-dom
process.env.TZ = 'Asia/Riyadh';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../app/overlay_host.tsx';
import { resetOverlaysForTest, setOverlayAnimations, snackState } from '../../app/overlays.tsx';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { find, put, resetRegistry } from '../../app/registry.ts';
import { createFakePlatform, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { VovodazAzazuvidOduvova } from '../../services/location/vovodaz_azazuvid_oduvova.ts';
import { CurrentTimeWithHijriDateController } from '../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { hijridailog } from './hijri_dialog.tsx';
import { showTimeFormatDialog } from './time_format_dialog.tsx';

/**
 * Replaced before each test, so entries written to the store by one test are not seen by the next.
 */
let p: FakePlatform;
beforeEach(() => {
  // Months count from zero, so this is 11 March 2024, 14:05. Faking Date alone leaves real
  // timeouts running, which the findBy queries need for their polling.
  vi.useFakeTimers({ now: new Date(2024, 2, 11, 14, 5), toFake: ['Date'] });
  setLogSink(() => {});
  // With animations off, closing a dialog need not wait for a transition before its promise
  // settles.
  setOverlayAnimations(false);
  // Clears controllers left by the previous test, so the clock a test gets is created against the
  // new platform and the faked date.
  resetRegistry();
  VovodazAzazuvidOduvova.resetForTest();
  p = createFakePlatform();
  setPlatform(p);
});
afterEach(() => {
  // Open overlays are removed while the host is still mounted, and within act because that updates
  // React state.
  act(() => resetOverlaysForTest());
  cleanup();
  // Not every test registers the clock itself, so it is looked up; the optional call covers a
  // registry without one.
  find(CurrentTimeWithHijriDateController)?.onClose();
  vi.useRealTimers();
});
const registeredClock = (): CurrentTimeWithHijriDateController => put(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());

describe('the Hijri adjustment dialog', () => {
  it('starts from the country default, follows the buttons and confirms by storing and restoring', async () => {
    // This country's default lies one day back. The dates run 29 Sha'aban at -1, then 1 and 2
    // Dovuzaz after two steps up, and Reset returns to 1 Dovuzaz at 0.
    VovodazAzazuvidOduvova.get().setCountry('Pakistan');
    render(<OverlayHost />);
    const restored: Array<string | undefined> = [];
    let done!: Promise<void>;
    act(() => {
      // The fake restore records what the store holds at the moment it is called, so the expected
      // ['0'] shows that the adjustment was stored before the restore, and that it ran once.
      done = hijridailog.customRamadanDialog({ getLocationDataFromPref: async () => void restored.push(p.store.get('HijriDiff')) });
    });
    // Waits for the stored adjustment to load, since the heading is a spinner until then.
    expect(await screen.findByText("29 Sha'aban 1445")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '+1' }));
    fireEvent.click(screen.getByRole('button', { name: '+1' }));
    expect(screen.getByText('2 Dovuzaz 1445')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByText('1 Dovuzaz 1445')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => done);
    expect(restored).toEqual(['0']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stores and recomputes nothing when closed without confirming', async () => {
    render(<OverlayHost />);
    const restore = vi.fn(async () => undefined);
    let done!: Promise<void>;
    act(() => {
      done = hijridailog.customRamadanDialog({ getLocationDataFromPref: restore });
    });
    await screen.findByText('1 Dovuzaz 1445');
    // The name uses the typographic minus sign of the button's label; an ASCII hyphen would not
    // match.
    fireEvent.click(screen.getByRole('button', { name: '−1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => done);
    expect(restore).not.toHaveBeenCalled();
    // The step did change the controller, but closing must leave the store without an entry.
    expect(p.store.has('HijriDiff')).toBe(false);
  });
});

describe('the time-format dialog', () => {
  it('stores the radio choice, applies it on Ok and names it in a snackbar', async () => {
    // Registered before the dialog opens, so the dialog finds this same object and the assertions
    // below look at the clock it changed.
    const clock = registeredClock();
    render(<OverlayHost />);
    let done!: Promise<void>;
    act(() => {
      done = showTimeFormatDialog();
    });
    const twelve = await screen.findByRole('radio', { name: '12-hour format' });
    expect((screen.getByRole('radio', { name: '24-hour format' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(twelve);
    // An empty act lets pending promises settle, here the write started by the click.
    await act(async () => undefined);
    // The pick is already stored although Ok has not been pressed yet.
    expect(p.store.get('timeFormat')).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => done);
    await act(async () => undefined);
    expect(snackState().current?.message).toBe('Time format changed to 12-hour format');
    expect(clock.is24HourFormat).toBe(false);
    // A different entry from timeFormat: that one holds the radio choice, this one the form the
    // clock applies.
    expect(p.store.get('is24HourFormat')).toBe('false');
    // The faked 14:05 in twelve-hour form.
    expect(clock.currentTime).toBe('2:05 PM');
  });

  it('starts from the stored choice and, with nothing changed, keeps the form but still says it', async () => {
    p.store.set('timeFormat', '1');
    const clock = registeredClock();
    // Set against the stored choice on purpose, so the checked 24-hour radio must come from the
    // store and not from the clock's present form.
    clock.setIs24HourFormat(false);
    render(<OverlayHost />);
    let done!: Promise<void>;
    act(() => {
      done = showTimeFormatDialog();
    });
    await act(async () => undefined);
    expect((await screen.findByRole('radio', { name: '24-hour format' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => done);
    await act(async () => undefined);
    expect(snackState().current?.message).toBe('Time format changed to 24-hour format');
    expect(clock.is24HourFormat).toBe(true);
  });
});
