// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay_host.tsx';
import { resetOverlaysForTest, setOverlayAnimations, showBottomSheet, showDialog } from './overlays.tsx';
import { showCustomSnackBar } from '../controllers/helpers/snack_service.ts';
import { UiHelper } from '../custom_widgets/ui_helper.tsx';

beforeEach(() => setOverlayAnimations(false));
afterEach(() => {
  // The overlay store is module state that outlives a test. It is emptied while the host is still
  // mounted, and act lets the host render that change before cleanup removes it.
  act(() => resetOverlaysForTest());
  cleanup();
});

/**
 * Climbs from an overlay's content to the backdrop around it, and throws when there is none, so a
 * test fails at the lookup.
 */
function scrimOf(el: Element): Element {
  const scrim = el.closest('.hilalio-scrim');
  if (!scrim) throw new Error('no scrim');
  return scrim;
}

describe('OverlayHost', () => {
  it('draws a dialog whose own button hands back the result', async () => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    // The dialog is opened from outside React, so act is needed to have the host's update rendered
    // before the button is looked up.
    act(() => {
      result = showDialog<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          Pick
        </button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a dismissible sheet', true, 'closes'],
    ['a non-dismissible sheet', false, 'stays'],
  ])('a tap outside %s: it %s', async (_name, dismissible, outcome) => {
    render(<OverlayHost />);
    const settled = vi.fn();
    act(() => {
      void showBottomSheet(() => <p>Sheet body</p>, { dismissible }).then(settled);
    });
    const body = screen.getByText('Sheet body');
    // This click bubbles to the scrim with the body as its target, so it must not count as a tap
    // outside; the next one hits the scrim itself.
    fireEvent.click(body);
    fireEvent.click(scrimOf(body));
    // Lets the promise callbacks run, so that settled has been called by now if the sheet was
    // closed.
    await act(async () => undefined);
    expect(screen.queryByText('Sheet body') === null).toBe(outcome === 'closes');
    expect(settled).toHaveBeenCalledTimes(outcome === 'closes' ? 1 : 0);
  });

  it('a wait dialog ignores a tap outside and goes with its handle', async () => {
    render(<OverlayHost />);
    let wait!: ReturnType<typeof UiHelper.SimpleCircularProgressIndicator>;
    act(() => {
      wait = UiHelper.SimpleCircularProgressIndicator('Generating Calendar');
    });
    const message = screen.getByText('Generating Calendar');
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    fireEvent.click(scrimOf(message));
    expect(screen.queryByText('Generating Calendar')).not.toBeNull();
    // The handle closes what a tap could not: dismissible governs the scrim, not close itself.
    act(() => wait.close());
    await wait.closed;
    expect(screen.queryByText('Generating Calendar')).toBeNull();
  });

  it('a second host draws nothing until the first goes', () => {
    const first = render(<OverlayHost />);
    const second = render(<OverlayHost />);
    act(() => {
      void showDialog(() => <p>Only once</p>);
    });
    expect(screen.getAllByText('Only once')).toHaveLength(1);
    // The second host takes over the dialog still held in the store, so the count stays at one
    // instead of dropping to zero.
    first.unmount();
    expect(screen.getAllByText('Only once')).toHaveLength(1);
    second.unmount();
  });

  it('a dialog that fails to draw is closed as dismissed, the host lives on', async () => {
    // React reports errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<OverlayHost />);
    const Broken = (): never => {
      throw new Error('boom');
    };
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog(() => <Broken />);
    });
    await expect(result).resolves.toBeUndefined();
    // The boundary wraps the content of one overlay, so the host around it can still draw a
    // message.
    act(() => showCustomSnackBar('still here'));
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.getByText('Alert!')).toBeTruthy();
  });
});
