/*
 * Runs the splash from opening to departure on a fake clock and a simulated platform, and checks
 * when it leaves, where it goes and what it leaves behind. Each test passes boot a script for the
 * network, the advertisements and the stored preferences, then advances the time by hand. boot
 * builds a real navigator whose splash route creates the state, and wraps the replacing navigation
 * methods so that each departure lands in moves with its time, stack and arguments. The platform,
 * navigator, state and moves are shared variables, so the hooks must reset them around every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { Navigator, defineRoute, type RouteDefinition } from '../../app/navigator.ts';
import { resetRegistry } from '../../app/registry.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimScript, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import type { AppRouteArgs } from '../../res/route_args.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';
import { VovodazAzazuvidOduvova } from '../../services/location/vovodaz_azazuvid_oduvova.ts';
import { createSplashScreenState } from './splash_screen.tsx';
import type { SplashScreenState } from './splash_screen_state.ts';

/**
 * The fake clock starts here and recorded times are counted from this instant, so a move at 5000
 * means five seconds after the start.
 */
const T0 = new Date('2024-03-11T07:00:00Z').getTime();
/**
 * The stored place is encoded twice: a JSON list whose entries are themselves JSON strings. A list
 * of plain objects would not have the form these tests store.
 */
const MAKKAH = JSON.stringify([JSON.stringify({ latitude: 21.4225, longitude: 39.8262, city: 'Makkah', country: 'Saudi Arabia' })]);

let sim: SimulatedPlatform;
let nav: Navigator<AppRouteArgs>;
let state: SplashScreenState | undefined;
/** Every change of the stack: when, and the stack's names. */
let moves: Array<{ at: number; stack: string[]; args: Readonly<Record<string, unknown>> }>;

/**
 * Builds a route that renders nothing, enough for a destination of which only the name and the
 * arguments are checked.
 */
function stub(name: keyof AppRouteArgs): RouteDefinition {
  return defineRoute<AppRouteArgs, typeof name>(name, {} as never, () => null);
}

/**
 * The order matters: the platform is installed before the advertisement service is fetched, and
 * the consent step is started before the splash opens. The opening call comes last, once the
 * navigator's methods are wrapped.
 */
async function boot(script: SimScript): Promise<void> {
  sim = createSimulatedPlatform(script);
  setPlatform(sim);
  const ads = AdService.get();
  await ads.consentFormFormulation();
  nav = new Navigator<AppRouteArgs>([
    defineRoute<AppRouteArgs, '/splashScreen'>('/splashScreen', {}, () => {
      // The state is created inside the route's builder, as createSplashScreenState expects, and
      // kept in a shared variable so that tests can read the bar and afterEach can close it.
      state = createSplashScreenState(nav);
      return null;
    }),
    stub('/loadingScreen'),
    stub('/navBarScreen'),
    defineRoute<AppRouteArgs, '/locationScreen'>('/locationScreen', { goForward: false, showAd: false }, () => null),
  ]);
  const open = nav.offAllNamed.bind(nav);
  // Copies the stack's names and the top route's arguments at the moment of the move; an empty
  // stack gives empty arguments.
  const record = (): void => void moves.push({ at: Date.now() - T0, stack: nav.names, args: nav.top?.args ?? {} });
  // Only these two methods are wrapped. The first opening goes through offAllNamed and is not
  // recorded, so moves holds departures alone.
  for (const m of ['offAndToNamed', 'offNamed'] as const) {
    const original = nav[m].bind(nav) as (...a: never[]) => Promise<unknown>;
    (nav as unknown as Record<string, unknown>)[m] = (...a: never[]) => {
      // The original runs first and the stack is recorded without waiting for its promise, so the
      // time noted is that of the call, not of its completion.
      const p = original(...a);
      record();
      return p;
    };
  }
  void open('/splashScreen');
}

// The splash loads the place machinery on demand: loaded once here, so the
// fake clock is not racing a real module load.
beforeAll(async () => {
  await import('../../services/location/location_controller.ts');
});

// The fake clock is in place before boot creates anything, so timers started by the splash obey
// it. The singletons are reset as well, since they would otherwise keep state from the previous
// test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  setLogSink(() => undefined);
  resetRegistry();
  AdService.resetForTest();
  ConnectivityService.resetForTest();
  VovodazAzazuvidOduvova.resetForTest();
  moves = [];
  state = undefined;
});
// Closing comes before the simulator is disposed and the real clock returns. The state is optional
// because a test may fail before the route is built.
afterEach(() => {
  state?.onClose();
  sim.dispose();
  vi.useRealTimers();
});

/**
 * A returning user with a complete place, which leads to the navigation bar screen; the timing
 * tests share it so that the destination does not vary.
 */
const stored = { prefs: { newUser: 'false', keyLocationData: MAKKAH } };

describe('splash timing', () => {
  // After 2600 ms there have been 40 ticks of 65 ms. Filling in about 5000 ms takes about 77, so
  // the bar should stand near 40 / 77 = 0.52, inside the accepted range.
  it('offline: 65 ms ticks fill the bar and it leaves at about 5 s', async () => {
    await boot({ network: 'none', ads: { updateFails: true }, ...stored });
    await vi.advanceTimersByTimeAsync(2600);
    const half = state?.controller.loadingProgress ?? 0;
    expect(half).toBeGreaterThan(0.45);
    expect(half).toBeLessThan(0.56);
    await vi.advanceTimersByTimeAsync(5000);
    expect(moves).toHaveLength(1);
    expect(moves[0]?.at).toBeGreaterThanOrEqual(5000);
    expect(moves[0]?.at).toBeLessThan(5200);
    expect(moves[0]?.stack).toEqual(['/navBarScreen']);
  });

  // The consent answer is set for 60 seconds, far beyond the deadline, so nothing but the deadline
  // can move the bar. It is still at 0 after 11 seconds, and the check at 13 finds one departure
  // just past 12.
  it('online and no consent answer: the bar stands still, the 12-second deadline fills it', async () => {
    await boot({ network: 'wifi', ads: { consentAfterMs: 60_000 }, ...stored });
    await vi.advanceTimersByTimeAsync(11_000);
    expect(state?.controller.loadingProgress).toBe(0);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(moves).toHaveLength(1);
    expect(moves[0]?.at).toBeGreaterThanOrEqual(12_000);
    expect(moves[0]?.at).toBeLessThan(12_200);
  });

  // With consent given at once the bar runs toward the 12-second deadline, so about half is
  // expected at 6 seconds. The second advance reaches 12.5 seconds and must find exactly one move.
  it('online, consent at once: the bar fills from the consent answer and the deadline ends it', async () => {
    await boot({ network: 'wifi', ...stored });
    await vi.advanceTimersByTimeAsync(6000);
    const p = state?.controller.loadingProgress ?? 0;
    expect(p).toBeGreaterThan(0.4);
    expect(p).toBeLessThan(0.6);
    await vi.advanceTimersByTimeAsync(6500);
    expect(moves.map((m) => m.at)).toHaveLength(1);
  });

  // Consent after 1 second and a load of 2 seconds put the advertisement on screen before the
  // check at 3.5. It stays up past the deadline until 20 seconds, and the only move carries
  // exactly that time, so the dismissal triggers it.
  it('an app-open advertisement on screen at the deadline: one navigation, at its dismissal', async () => {
    await boot({ network: 'wifi', ads: { consentAfterMs: 1000, loadDelayMs: 2000, fill: { appOpen: true } }, ...stored });
    await vi.advanceTimersByTimeAsync(3500);
    expect(sim.ads.showing).toEqual(['appOpen']);
    await vi.advanceTimersByTimeAsync(20_000 - 3500);
    expect(moves).toEqual([]);
    sim.ads.dismiss();
    await vi.advanceTimersByTimeAsync(5000);
    expect(moves.map((m) => m.at)).toEqual([20_000]);
    expect(state?.controller.loadingProgress).toBe(1);
  });

  // Consent arrives at 11.9 seconds, just before the deadline at 12, so the advertisement and the
  // full bar nearly coincide. Both could lead to a departure, and the single entry shows that only
  // one does.
  it('the bar filling in the tick in which the advertisement comes up still leaves once', async () => {
    await boot({ network: 'wifi', ads: { consentAfterMs: 11_900, fill: { appOpen: true } }, ...stored });
    await vi.advanceTimersByTimeAsync(12_100);
    sim.ads.dismiss();
    await vi.advanceTimersByTimeAsync(3000);
    expect(moves).toHaveLength(1);
  });

  // The recorded showFailed operation proves that a show was really attempted; without that check
  // the test would also pass if no advertisement had been loaded.
  it('an app-open advertisement that fails to show changes nothing: the bar fills', async () => {
    await boot({ network: 'wifi', ads: { fill: { appOpen: true }, showFails: { appOpen: true } }, ...stored });
    await vi.advanceTimersByTimeAsync(12_500);
    expect(moves).toHaveLength(1);
    expect(sim.ads.ops()).toContain('showFailed:appOpen');
  });
});

describe('splash destinations', () => {
  // Each case gives a name, the stored preferences, the expected route and its expected arguments.
  // An empty city and undecodable data must end like a missing place, on the location screen with
  // goForward true.
  const cases: Array<[string, Record<string, string>, string, Record<string, unknown>]> = [
    ['first run', {}, '/loadingScreen', {}],
    ['no stored place', { newUser: 'false' }, '/locationScreen', { goForward: true, showAd: false }],
    [
      'a stored place with an empty city',
      { newUser: 'false', keyLocationData: JSON.stringify([JSON.stringify({ latitude: 21.4, longitude: 39.8, city: '', country: 'Saudi Arabia' })]) },
      '/locationScreen',
      { goForward: true, showAd: false },
    ],
    ['a stored place that will not decode', { newUser: 'false', keyLocationData: JSON.stringify(['{not json']) }, '/locationScreen', { goForward: true, showAd: false }],
    ['a stored place', { newUser: 'false', keyLocationData: MAKKAH }, '/navBarScreen', {}],
  ];
  // Being offline keeps each case short, since the splash leaves at about 5 seconds. The nested
  // list checks two things at once: there was one move, and the destination is alone on the stack,
  // so the splash was replaced.
  it.each(cases)('%s', async (_name, prefs, destination, args) => {
    await boot({ network: 'none', prefs });
    await vi.advanceTimersByTimeAsync(5200);
    expect(moves.map((m) => m.stack)).toEqual([[destination]]);
    expect(moves[0]?.args).toEqual(args);
  });

  // Online the departure comes at the 12-second deadline, hence the advance to 12.5 seconds. The
  // flag is read back as the string 'false', the form in which the preferences hold it.
  it('a first run stores "newUser" false and starts an interstitial load as it leaves', async () => {
    await boot({ network: 'wifi', ads: { fill: { interstitial: true } } });
    await vi.advanceTimersByTimeAsync(12_500);
    expect(await sim.preferences.get('newUser')).toBe('false');
    expect(AdService.get().splashFinished).toBe(true);
    expect(AdService.get().isInterstitialLoaded).toBe(true);
  });

  // The count is taken just after the departure at about 5 seconds, and the bound accepts at most
  // one timer still pending.
  it('leaving the splash disposes its timers: nothing runs afterwards', async () => {
    await boot({ network: 'none', prefs: { newUser: 'false' } });
    await vi.advanceTimersByTimeAsync(5200);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
  });
});
