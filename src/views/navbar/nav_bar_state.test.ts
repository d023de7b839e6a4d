/*
 * Checks the main screen's tab and back logic by driving a `NavBarState` directly, then the rating
 * rule behind "Rate Us". `mainScreen` installs a simulated platform, prepares the `AdService` and
 * hands back the state with a mock `leave`. It also sets the shared `sim`, through which the tap
 * test counts shown ads and the teardown disposes of the platform. Time is faked, so the waits
 * between ads are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { hasOpenOverlay, overlayBack, resetOverlaysForTest } from '../../app/overlays.tsx';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';
import { rateUsOutcome } from './bottom_navigation_exit_bottom_sheet.tsx';
import { NavBarState } from './nav_bar_screen.tsx';

let sim: SimulatedPlatform;
const T0 = new Date('2024-03-11T10:00:00Z').getTime();

async function mainScreen(): Promise<{ state: NavBarState; ads: AdService; leave: ReturnType<typeof vi.fn> }> {
  sim = createSimulatedPlatform({ network: 'wifi', ads: { fill: { interstitial: true } } });
  setPlatform(sim);
  const ads = AdService.get();
  await ads.consentFormFormulation();
  // Advancing by 0 ms runs pending promise callbacks and timers already due without moving the
  // clock, so the 20-second count is not disturbed.
  await vi.advanceTimersByTimeAsync(0);
  ads.splashFinished = true;
  await ads.loadInterstitialAd();
  const leave = vi.fn(async () => undefined);
  return { state: new NavBarState(ads, leave), ads, leave };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  setLogSink(() => undefined);
  AdService.resetForTest();
  ConnectivityService.resetForTest();
  resetOverlaysForTest();
});
afterEach(() => {
  resetOverlaysForTest();
  sim.dispose();
  vi.useRealTimers();
});

describe('tab taps', () => {
  it('switch at once and offer an interstitial only under the 20-second rule', async () => {
    const { state } = await mainScreen();
    const shows = (): number => sim.ads.ops().filter((o) => o === 'show:interstitial').length;
    state.onTabTap(3);
    expect(state.currentTabIndex).toBe(3);
    await vi.advanceTimersByTimeAsync(20_000);
    state.onTabTap(3);
    await vi.advanceTimersByTimeAsync(0);
    // Neither the tap at the start nor the one at exactly 20,000 ms shows an ad, while a tap one
    // millisecond later does.
    expect(shows()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    state.onTabTap(1);
    expect(state.currentTabIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(shows()).toBe(1);
    sim.ads.dismiss();
    await vi.advanceTimersByTimeAsync(15_000);
    state.onTabTap(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(shows()).toBe(1);
    // 15,000 + 6,000 = 21,000 ms after the last ad: the tap refused at 15,000 did not restart the
    // wait.
    await vi.advanceTimersByTimeAsync(6000);
    state.onTabTap(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(shows()).toBe(2);
  });
});

describe('back', () => {
  it('returns to the first tab, then opens the exit sheet; dismissing it keeps the app', async () => {
    const { state, leave } = await mainScreen();
    state.onTabTap(3);
    expect(state.onBack()).toBe(true);
    expect(state.currentTabIndex).toBe(0);
    expect(hasOpenOverlay()).toBe(false);
    const firstAnimation = state.starAnimation;
    expect(state.onBack()).toBe(true);
    expect(hasOpenOverlay()).toBe(true);
    expect(state.starAnimation).not.toBe(firstAnimation);
    expect(overlayBack()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // The zero-length advance just before gives a late call to `leave` the chance to run, so its
    // absence means something.
    expect(leave).not.toHaveBeenCalled();
    expect(state.currentTabIndex).toBe(0);
  });
});

describe('"Rate Us" by rating', () => {
  // The edges matter here: 3 still only thanks, and 4 is the first rating that opens the store.
  it.each([
    [0, 'askForRating'],
    [1, 'thank'],
    [3, 'thank'],
    [4, 'openStore'],
    [5, 'openStore'],
  ] as const)('%i stars: %s', (rating, outcome) => {
    expect(rateUsOutcome(rating)).toBe(outcome);
  });
});
