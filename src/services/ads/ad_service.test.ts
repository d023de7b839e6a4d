/*
 * Drives AdService against a simulated platform under a fake clock and checks its consent flow,
 * its interstitial rules and its app-open advertisement. Each test scripts the simulation through
 * start(), which creates the service and begins the consent flow. It then moves time forward by
 * hand and compares the service's flags with the operations the simulation recorded. The service
 * is a singleton holding consent, loaded advertisements and the reference time, so it is reset
 * before each test. Steps depend on order: the platform must be set before the service is used,
 * and time must advance before delayed answers can arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimScript, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { ConnectivityService } from '../connectivity/connectivity_service.ts';
import { AdService, INTERSTITIAL_INTERVAL_MS, MAX_CONSENT_FORM_SHOWINGS } from './ad_service.ts';

/**
 * Assigned by start(), not by beforeEach, so a test has to call start() before it reads the
 * operations, and afterEach disposes whatever the last start() made.
 */
let sim: SimulatedPlatform;
const T0 = new Date('2024-03-11T10:00:00Z').getTime();

/** Starts a run: the service is created (the reference time) and the consent request is made. */
async function start(script: SimScript = {}): Promise<AdService> {
  // The script is spread last, so a test can replace the default network, as the offline case does
  // with 'none'.
  sim = createSimulatedPlatform({ network: 'wifi', ...script });
  setPlatform(sim);
  const ads = AdService.get();
  await ads.consentFormFormulation();
  // consentFormFormulation() returns before consent is answered. Advancing by 0 ms lets pending
  // promise steps run without moving the clock, so an undelayed consent flow is finished when
  // start() returns.
  await vi.advanceTimersByTimeAsync(0);
  return ads;
}

/**
 * Reads through sim on each call because start() replaces it. The order of the entries matters to
 * the tests that compare the whole list.
 */
const ops = (): string[] => sim.ads.ops();
const count = (op: string): number => ops().filter((o) => o === op).length;

beforeEach(() => {
  vi.useFakeTimers();
  // Set before the service exists, because the interstitial slot takes its creation time as the
  // first reference for the 20-second rule. Expected times can then be written as T0 plus an
  // offset.
  vi.setSystemTime(T0);
  setLogSink(() => undefined);
  AdService.resetForTest();
  ConnectivityService.resetForTest();
});
afterEach(() => {
  sim.dispose();
  vi.useRealTimers();
});

describe('consent flow', () => {
  it('no form: consent not required, then the SDK starts', async () => {
    const ads = await start({ ads: { consent: 'notRequired' } });
    expect(ads.consentStatus).toBe('notRequired');
    expect(ops()).toEqual(['consentUpdate', 'initialize']);
    expect(await ads.whenAdsAllowed()).toBe(true);
  });

  it('a required form is shown, and once dismissed with an answer the status is stored', async () => {
    const ads = await start({ ads: { consent: 'required', statusAfterForm: 'obtained' } });
    expect(ads.consentStatus).toBe('obtained');
    expect(ops()).toEqual(['consentUpdate', 'consentForm', 'initialize']);
  });

  // Each closed form leads to another status read. Showings 1 to 5 go ahead, and the sixth read
  // finds the limit reached and stops with the status still unset, so the SDK is never
  // initialised.
  it('a form closed without an answer is shown again, but not without end', async () => {
    const ads = await start({ ads: { consent: 'required', statusAfterForm: 'required', fill: { interstitial: true } } });
    expect(count('consentForm')).toBe(MAX_CONSENT_FORM_SHOWINGS);
    expect(ads.consentStatus).toBeUndefined();
    ads.splashFinished = true;
    await ads.loadInterstitialAd();
    expect(count('initialize')).toBe(0);
    expect(count('load:interstitial')).toBe(0);
  });

  it('answers only when the consent service does: the update takes 1 s', async () => {
    const ads = await start({ ads: { consentAfterMs: 1000 } });
    expect(ads.consentStatus).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ads.consentStatus).toBe('notRequired');
  });

  // Both failures end the flow without a status. allowedNow() then answers false at once instead
  // of waiting, so the load calls below finish rather than hang.
  it.each([
    ['the update fails', { updateFails: true }],
    ['the form fails to load', { consent: 'required', formFails: true }],
  ] as const)('%s: consent stays unset and no advertisement of any kind is ever requested', async (_name, consent) => {
    const ads = await start({ ads: { ...consent, fill: { appOpen: true, interstitial: true } } });
    expect(ads.consentStatus).toBeUndefined();
    ads.loadAd(() => undefined);
    ads.splashFinished = true;
    await ads.loadInterstitialAd();
    const action = vi.fn();
    await ads.showMyInterstitialAd({ checkAd: false, function: action });
    // Gives a wrongly delayed request time to appear before the operations are checked.
    await vi.advanceTimersByTimeAsync(30_000);
    // Withheld consent must not block the user: with nothing loaded, action mode runs the action
    // straight away.
    expect(action).toHaveBeenCalledTimes(1);
    expect(ops().filter((o) => o.startsWith('load') || o === 'initialize')).toEqual([]);
    expect(ads.isInterstitialLoading).toBe(false);
  });

  it('consent that comes after the splash has left starts the first interstitial load', async () => {
    const ads = await start({ ads: { consentAfterMs: 15_000, fill: { interstitial: true } } });
    // Has to be set before consent arrives, since the consent callback loads an interstitial only
    // if the splash has already finished. The explicit load below is refused and clears its
    // loading flag, which leaves the way open for that later one.
    ads.splashFinished = true;
    await ads.loadInterstitialAd();
    expect(count('load:interstitial')).toBe(0);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ads.isInterstitialLoaded).toBe(true);
  });
});

describe('interstitial', () => {
  // Returns a service with an interstitial ready and the clock still at T0. The argument is spread
  // after the default fill, so a script with its own fill replaces the default entirely.
  async function loaded(script: SimScript['ads'] = {}): Promise<AdService> {
    const ads = await start({ ads: { fill: { interstitial: true }, ...script } });
    await ads.loadInterstitialAd();
    expect(ads.isInterstitialLoaded).toBe(true);
    return ads;
  }
  // Moves to an absolute offset from T0, whatever time has already passed. Offsets within a test
  // must therefore rise.
  const at = async (msFromStart: number): Promise<void> => {
    await vi.advanceTimersByTimeAsync(T0 + msFromStart - Date.now());
  };

  it('timed mode: shown only when strictly more than 20 s have passed since the service was created', async () => {
    const ads = await loaded();
    // The last value is the boundary: at exactly 20 000 ms the comparison still refuses, and at 20
    // 001 ms it shows.
    for (const t of [5_000, 15_000, INTERSTITIAL_INTERVAL_MS]) {
      await at(t);
      await ads.showMyInterstitialAd();
      expect(sim.ads.showing).toEqual([]);
    }
    await at(INTERSTITIAL_INTERVAL_MS + 1);
    await ads.showMyInterstitialAd();
    expect(sim.ads.showing).toEqual(['interstitial']);
  });

  it('timed mode after a dismissal: taps 5 s and 15 s later show nothing, 21 s later the one loaded meanwhile', async () => {
    const ads = await loaded();
    await at(25_000);
    await ads.showMyInterstitialAd();
    sim.ads.dismiss();
    // The dismissal starts the next load without waiting for it; this lets that load finish. It is
    // the second request, after the one made by loaded().
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.lastInterstitialShownAt).toBe(T0 + 25_000);
    expect(ads.isInterstitialLoaded).toBe(true);
    expect(count('load:interstitial')).toBe(2);
    for (const t of [30_000, 40_000]) {
      await at(t);
      await ads.showMyInterstitialAd();
      expect(sim.ads.showing).toEqual([]);
    }
    // 46 000 - 25 000 = 21 000 ms since the dismissal, over the limit. The earlier taps were only
    // 5 000 and 15 000 ms after it.
    await at(46_000);
    await ads.showMyInterstitialAd();
    expect(sim.ads.showing).toEqual(['interstitial']);
  });

  it('two quick taps put one interstitial on screen, not two', async () => {
    const ads = await loaded();
    await at(21_000);
    // The first call marks the slot as on screen before it first waits, so the second call,
    // started in the same turn, finds it not ready and returns.
    await Promise.all([ads.showMyInterstitialAd(), ads.showMyInterstitialAd()]);
    expect(count('show:interstitial')).toBe(1);
  });

  it('action mode with nothing loaded runs the action at once', async () => {
    const ads = await start({ ads: { fill: { interstitial: false } } });
    await ads.loadInterstitialAd();
    const action = vi.fn();
    await ads.showMyInterstitialAd({ checkAd: false, function: action });
    expect(action).toHaveBeenCalledTimes(1);
    expect(ads.isInterstitialLoaded).toBe(false);
  });

  it('action mode with one loaded: shown whatever the time, the action waits for the dismissal', async () => {
    const ads = await loaded();
    const action = vi.fn();
    await ads.showMyInterstitialAd({ checkAd: false, function: action });
    // No time has passed since creation, so timed mode would have refused here.
    expect(sim.ads.showing).toEqual(['interstitial']);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    sim.ads.dismiss();
    expect(action).toHaveBeenCalledTimes(1);
    // The time recorded is that of the dismissal, 3 s after the showing, so the 20 seconds count
    // from when the user closed it.
    expect(ads.lastInterstitialShownAt).toBe(T0 + 3000);
  });

  it('action mode, runWhen shown: the action follows as soon as the advertisement is on screen', async () => {
    const ads = await loaded();
    const action = vi.fn();
    await ads.showMyInterstitialAd({ checkAd: false, function: action, runWhen: 'shown' });
    expect(action).toHaveBeenCalledTimes(1);
    sim.ads.dismiss();
    // Dismissal also tries to run the action; a guard inside the slot keeps it to a single run.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a show failure releases the advertisement, clears the flag and runs the action at once', async () => {
    const ads = await loaded({ showFails: { interstitial: true } });
    const action = vi.fn();
    await ads.showMyInterstitialAd({ checkAd: false, function: action });
    expect(action).toHaveBeenCalledTimes(1);
    expect(ads.isInterstitialLoaded).toBe(false);
    expect(ads.interstitialAd).toBeUndefined();
    // Only a dismissal moves this time, so a failed showing does not restart the 20-second wait.
    expect(ads.lastInterstitialShownAt).toBe(T0);
  });

  it('the loading flag holds until the load ends, so repeated asks make one request', async () => {
    const ads = await start({ ads: { fill: { interstitial: true }, loadDelayMs: 2000 } });
    // The first ask sets the loading flag synchronously, so the other three in the loop already
    // see it and do nothing.
    for (let i = 0; i < 4; i++) ads.loadInterstitialIfIdle();
    await vi.advanceTimersByTimeAsync(100);
    expect(ads.isInterstitialLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(count('load:interstitial')).toBe(1);
    expect(ads.isInterstitialLoading).toBe(false);
    expect(ads.isInterstitialLoaded).toBe(true);
  });

  it('a failed load clears the loading flag and leaves nothing loaded', async () => {
    const ads = await start({ ads: { fill: { interstitial: false } } });
    await ads.loadInterstitialAd();
    expect([ads.isInterstitialLoading, ads.isInterstitialLoaded]).toEqual([false, false]);
    // A failed load is not repeated by itself, but with the flag cleared the next ask makes a
    // second request.
    ads.loadInterstitialIfIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(count('load:interstitial')).toBe(2);
  });

  it('offline: no interstitial is requested', async () => {
    const ads = await start({ network: 'none', ads: { fill: { interstitial: true } } });
    await ads.loadInterstitialAd();
    expect(count('load:interstitial')).toBe(0);
    expect(ads.isInterstitialLoading).toBe(false);
  });
});

describe('app-open advertisement', () => {
  it('requested once, shown when it loads, and its dismissal runs the action', async () => {
    const ads = await start({ ads: { fill: { appOpen: true } } });
    const dismissed = vi.fn();
    ads.showAdIfAvailable(dismissed);
    // Set as soon as the request is made, before consent or the load has been awaited.
    expect(ads.isAppOpenAdRequested).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.isShowingAppOpenAd).toBe(true);
    sim.ads.dismiss();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(ads.appOpenAd).toBeUndefined();
  });

  it('one that loads after the splash has left is not shown; an interstitial request starts instead', async () => {
    const ads = await start({ ads: { fill: { appOpen: true, interstitial: true }, loadDelayMs: 3000 } });
    ads.showAdIfAvailable(() => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    ads.splashFinished = true;
    // The app-open advertisement arrives at 3 s, after the splash ended at 1 s, and is disposed.
    // The interstitial load begun then takes another 3 s and ends at 6 s, within the 7 s reached
    // here.
    await vi.advanceTimersByTimeAsync(6000);
    expect(ops()).not.toContain('show:appOpen');
    expect(ads.isInterstitialLoaded).toBe(true);
  });

  it('a show failure leaves nothing on screen and nothing loaded', async () => {
    const ads = await start({ ads: { fill: { appOpen: true }, showFails: { appOpen: true } } });
    const dismissed = vi.fn();
    ads.showAdIfAvailable(dismissed);
    await vi.advanceTimersByTimeAsync(0);
    expect([ads.isShowingAppOpenAd, ads.appOpenAd]).toEqual([false, undefined]);
    // Unlike an interstitial's action, this callback does not run when showing fails; it follows a
    // real dismissal only.
    expect(dismissed).not.toHaveBeenCalled();
  });
});
