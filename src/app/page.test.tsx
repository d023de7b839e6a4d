// @vitest-environment happy-dom
process.env.TZ = 'UTC';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { defineRoute, Navigator } from './navigator.ts';
import { StackView, useBackHandler, useController, usePage } from './page.tsx';
import { find, resetRegistry } from './registry.ts';
import { handleBack, installBackSources } from './back.ts';
import { setPlatform } from '../platform/current.ts';
import { createSimulatedPlatform } from '../platform/simulated/index.ts';

type Args = { '/a': Record<never, never>; '/b': Record<never, never> };

/**
 * Counts constructions on the class and closes on the instance, so a test can tell a second build
 * from a second close. The static count outlives a test, which is why beforeEach sets it back to
 * 0.
 */
class BController {
  static built = 0;
  closed = 0;
  constructor() {
    BController.built++;
  }
  onClose(): void {
    this.closed++;
  }
}

/**
 * The click count lives only in React state and shows in the button text, so finding "a 1" later
 * proves the component was never remounted; a remount would read "a 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function BScreen() {
  useController(BController, () => new BController());
  const page = usePage();
  const [asked, setAsked] = useState(0);
  // The first back sees asked 0 and returns true, which keeps the route. That call also raises
  // asked to 1, so after the re-render the handler returns false and back may go on to close the
  // page.
  useBackHandler(() => {
    setAsked((a) => a + 1);
    return asked === 0; // takes the first back only
  });
  return (
    <div>
      <Counter label="b" />
      <button onClick={() => page.close('done')}>close b</button>
    </div>
  );
}

let nav: Navigator<Args>;
// The registry is module-wide, so it is emptied before the navigator opens '/a'. That navigation
// comes before render, so the stack already holds a page when StackView first draws.
beforeEach(() => {
  resetRegistry();
  BController.built = 0;
  nav = new Navigator<Args>([
    defineRoute<Args, '/a'>('/a', {}, () => <Counter label="a" />),
    defineRoute<Args, '/b'>('/b', {}, () => <BScreen />),
  ]);
  void nav.offAllNamed('/a');
  render(
    <StrictMode>
      <StackView navigator={nav} />
    </StrictMode>,
  );
});
afterEach(() => cleanup());

/**
 * Gives null when no page of that route is mounted, which is how a popped page is recognised.
 */
const pageOf = (route: string) => document.querySelector(`.hilalio-page[data-route="${route}"]`);

describe('the page stack', () => {
  it('keeps pages below the top mounted with their state, and inert', () => {
    fireEvent.click(screen.getByText('a 0'));
    act(() => void nav.toNamed('/b'));
    expect(pageOf('/a')?.hasAttribute('inert')).toBe(true);
    expect(pageOf('/b')?.hasAttribute('inert')).toBe(false);
    expect(screen.getByText('a 1')).toBeTruthy();
    act(() => void nav.back());
    expect(pageOf('/b')).toBeNull();
    expect(pageOf('/a')?.hasAttribute('inert')).toBe(false);
    expect(screen.getByText('a 1')).toBeTruthy();
  });

  // StrictMode runs the useState initialiser twice in development. The second put finds the
  // instance the first one registered, so the factory runs once and built stays 1. Unmounting does
  // not dispose the route's scope, so closed stays 0.
  it('binds a screen’s controller to its route once, even under StrictMode, and unmounting closes nothing', () => {
    act(() => void nav.toNamed('/b'));
    const c = find(BController);
    expect(BController.built).toBe(1);
    cleanup();
    expect(c?.closed).toBe(0);
    expect(find(BController)).toBe(c);
  });

  it('closes the controller with its route, asks the page before popping it, and closes exactly its own route', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = nav.toNamed('/b')));
    const c = find(BController);
    // Runs inside act because the handler sets state: the re-render must be flushed before the
    // next step. The page takes this back, so both routes remain.
    act(() => void expect(handleBack(nav, () => false).by).toBe('page'));
    expect(nav.names).toEqual(['/a', '/b']);
    fireEvent.click(screen.getByText('close b'));
    // The promise from toNamed settles with the value given to page.close, here 'done'.
    await expect(result).resolves.toBe('done');
    expect(nav.names).toEqual(['/a']);
    expect(c?.closed).toBe(1);
  });
});

describe('back sources in a browser', () => {
  it('takes Escape as back until disposed, ignoring held-down repeats', () => {
    let backs = 0;
    // The comma expression counts the call and then returns the outcome. Of the four key events
    // only the first counts: the others are a repeat, another key and an Escape after stop.
    const stop = installBackSources(() => (backs++, { by: 'none' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    stop();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(backs).toBe(1);
  });

  it("takes the device's back button as back, and leaves the app when nothing was left to close", async () => {
    const sim = createSimulatedPlatform();
    setPlatform(sim);
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    // Read afresh on every press, so changing it later alters what the same installed callback
    // reports.
    let outcome: 'page' | 'none' = 'page';
    let backs = 0;
    const stop = installBackSources(() => (backs++, { by: outcome }));
    sim.device.pressBack();
    // Lets queued microtasks run before checking that close was not called.
    await Promise.resolve();
    expect([backs, close.mock.calls.length]).toEqual([1, 0]);
    outcome = 'none';
    sim.device.pressBack();
    // The close may come some turns after the press, so this polls for it. The press after stop
    // leaves backs at 2.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    stop();
    sim.device.pressBack();
    expect(backs).toBe(2);
    close.mockRestore();
  });
});
