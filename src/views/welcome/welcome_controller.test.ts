/*
 * Runs the first-run controller on fake time inside a small navigator with two routes, so the page
 * changes, the departure and the timer cleanup can be checked without waiting 15 seconds. Opening
 * the loading route registers a controller through the registry, and the route's factory stores it
 * in a variable the tests share. The tests read that variable right after an open they don't
 * await, so the factory has to run synchronously. The last test builds its controller directly,
 * which starts no timers, and drives the progress by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { Navigator, defineRoute } from '../../app/navigator.ts';
import { put, resetRegistry } from '../../app/registry.ts';
import { installTablesForTest, setLocale } from '../../app/translation.ts';
import type { AppRouteArgs } from '../../res/route_args.ts';
import { WelcomeController } from './welcome_controller.ts';

let nav: Navigator<AppRouteArgs>;
let controller: WelcomeController | undefined;

beforeEach(async () => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
  resetRegistry();
  await setLocale('en', 'US');
  nav = new Navigator<AppRouteArgs>([
    defineRoute<AppRouteArgs, '/loadingScreen'>('/loadingScreen', {}, () => {
      controller = put(WelcomeController, () => new WelcomeController(nav));
      return null;
    }),
    defineRoute<AppRouteArgs, '/locationScreen'>('/locationScreen', { goForward: false, showAd: false }, () => null),
  ]);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('first-run screen', () => {
  it('shows its three messages at their ticks and leaves at about 15 s for the location screen with both flags', async () => {
    void nav.offAllNamed('/loadingScreen');
    const c = controller;
    if (!c) throw new Error('no controller');
    // Takes milliseconds since start, not a further delay: it advances only by what remains. Fake
    // timers also replace Date, so Date.now() moves along with the ticks.
    const pageAt = async (ms: number): Promise<number> => {
      await vi.advanceTimersByTimeAsync(ms - Date.now() + start);
      return c.welcomePageIndex;
    };
    const start = Date.now();
    expect(c.message(0)).toBe('Loading Hilalio data...\nPlease Wait...');
    // Tick 26 still sees 25 × 0.013 = 0.325, not past 0.33; tick 27 sees 0.338 and turns the page.
    expect(await pageAt(195 * 26)).toBe(0);
    expect(await pageAt(195 * 27)).toBe(1);
    expect(c.message(1)).toBe('Preparing Quran Database...\nPlease Wait...');
    // The same one-tick lag: tick 52 sees 0.663, tick 53 sees 0.676, past 0.67.
    expect(await pageAt(195 * 52)).toBe(1);
    expect(await pageAt(195 * 53)).toBe(2);
    expect(c.message(2)).toBe('Finalizing App...\nPlease Wait...');
    // The deadline fills the bar but doesn't navigate; tick 77, at 15,015 ms, finds it full and
    // leaves.
    await pageAt(15_000);
    expect(c.loadingProgress).toBe(1);
    expect(nav.names).toEqual(['/loadingScreen']);
    await pageAt(195 * 77);
    expect(nav.names).toEqual(['/locationScreen']);
    expect(nav.top?.args).toEqual({ goForward: true, showAd: true });
    // Leaving closed the controller with its route: no timer of it is left.
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.names).toEqual(['/locationScreen']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the messages of the language it started in', async () => {
    installTablesForTest({ fr_FR: { 'Loading Hilalio data,': 'Chargement des données Hilalio...', 'Please Wait...': 'Veuillez patienter...' } });
    await setLocale('fr', 'FR');
    void nav.offAllNamed('/loadingScreen');
    const first = controller?.message(0);
    expect(first).toBe('Chargement des données Hilalio...\nVeuillez patienter...');
    await setLocale('en', 'US');
    expect(controller?.message(0)).toBe(first);
    controller?.onClose();
  });

  it('a value above 1 fills the bar without moving the page; the page follows the value held before', () => {
    const c = new WelcomeController(nav);
    c.updateProgress(0.34);
    expect(c.welcomePageIndex).toBe(0);
    c.updateProgress(0.5);
    expect(c.welcomePageIndex).toBe(1);
    c.updateProgress(1.2);
    expect([c.loadingProgress, c.welcomePageIndex]).toEqual([1, 1]);
  });
});
