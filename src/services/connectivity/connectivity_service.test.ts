/*
 * Checks when the service calls the device online, using a simulated platform whose connection
 * type and probe answer are chosen per test. Wifi counts as online without a probe, mobile data
 * depends on the probe only when `verifyIt` is set, and the other types count as offline. Time is
 * faked, so `install` comes first and `check` then moves the clock past the time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimHttpRoute, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import type { ConnectionType } from '../../platform/types.ts';
import { setLogSink } from '../../app/log.ts';
import { ConnectivityService, PROBE_TIMEOUT_MS, probeUrl } from './connectivity_service.ts';

let sim: SimulatedPlatform;

/**
 * Call it before `check` in each test: it replaces the platform that `afterEach` disposes. Without
 * `probe`, no route is registered for the probe's address.
 */
function install(network: ConnectionType, probe?: SimHttpRoute): void {
  sim = createSimulatedPlatform({ network, http: probe ? { routes: { [probeUrl()]: probe } } : {} });
  setPlatform(sim);
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
  ConnectivityService.resetForTest();
});
afterEach(() => {
  sim.dispose();
  vi.useRealTimers();
});

async function check(verifyIt: boolean): Promise<boolean> {
  // Not awaited yet: a stalled probe ends only when the fake clock moves, so awaiting here would
  // hang.
  const answer = ConnectivityService.get().checkConnectionStatus({ verifyIt });
  // One second beyond the time-out, so that a stalled probe has been given up. The async variant
  // also lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS + 1000);
  return answer;
}

describe('checkConnectionStatus', () => {
  const cases: Array<[string, ConnectionType, SimHttpRoute | undefined, boolean, boolean]> = [
    // name, connection, probe answer, verifyIt, online
    ['wifi without probe', 'wifi', undefined, false, true],
    ['wifi never probes, even when the probe would fail', 'wifi', { fail: 'network' }, true, true],
    ['mobile data without probe', 'cellular', { fail: 'network' }, false, true],
    ['mobile data, probe 200', 'cellular', { status: 200, body: 'ok' }, true, true],
    ['mobile data, probe 503', 'cellular', { status: 503 }, true, false],
    ['mobile data, probe 204 is not 200', 'cellular', { status: 204 }, true, false],
    ['mobile data, probe 200 just inside the time-out', 'cellular', { status: 200, delayMs: PROBE_TIMEOUT_MS - 100 }, true, true],
    ['mobile data, probe stalls past the time-out', 'cellular', { fail: 'stall' }, true, false],
    ['mobile data, probe network failure', 'cellular', { fail: 'network' }, true, false],
    ['ethernet without probe', 'ethernet', undefined, false, false],
    ['ethernet with probe', 'ethernet', { status: 200 }, true, false],
    ['other (VPN, Bluetooth)', 'other', undefined, false, false],
    ['none', 'none', undefined, true, false],
  ];
  it.each(cases)('%s', async (_name, network, probe, verifyIt, online) => {
    install(network, probe);
    expect(await check(verifyIt)).toBe(online);
  });

  it('probes only with verifyIt, with the 5-second time-out', async () => {
    install('cellular', { status: 200 });
    await check(false);
    expect(sim.http.requests).toEqual([]);
    await check(true);
    // The list holds the requests of both calls, so a single address means the first call sent
    // none and the second sent one.
    expect(sim.http.requests.map((r) => r.url)).toEqual([probeUrl()]);
  });

  it('answers offline when the connection type cannot be read or never answers', async () => {
    install('wifi');
    sim.network.getConnectionType = () => Promise.reject(new Error('plugin gone'));
    expect(await check(false)).toBe(false);
    // This promise never settles, so the answer has to come from the service giving up within the
    // time that `check` advances.
    sim.network.getConnectionType = () => new Promise<ConnectionType>(() => undefined);
    expect(await check(false)).toBe(false);
  });
});
