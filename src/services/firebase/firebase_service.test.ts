/*
 * Runs the cloud set-up and the push-message display against a simulated platform, judging them by
 * the simulator's list of cloud calls and by captured log lines. `setUp` installs a fresh
 * simulator and starts the service; the push tests then replace its `show` to see what gets
 * through. The once-per-run flag and the connectivity instance outlive a test, so both are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimScript, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { ConnectivityService } from '../connectivity/connectivity_service.ts';
import { optionProblems } from './firebase_options.ts';
import { FirebaseService, showPushNotification } from './firebase_service.ts';

let sim: SimulatedPlatform;
let logs: string[];

async function setUp(script: SimScript): Promise<void> {
  sim = createSimulatedPlatform({ notifications: {}, ...script });
  setPlatform(sim);
  new FirebaseService().enableFirebaseService();
  // The service returns before its work is done, so this lets the pending promise steps run.
  // Moving the clock by 0 ms keeps the 3000 ms connection-type timeout from firing.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  setLogSink((l) => logs.push(l));
  ConnectivityService.resetForTest();
  FirebaseService.resetForTest();
});
afterEach(() => {
  sim.dispose();
  vi.useRealTimers();
});

describe('cloud set-up', () => {
  it('online: collection on, token, permission, both message routes', async () => {
    await setUp({ network: 'wifi' });
    // The first `initialize` and `crash true` come before the service's `try`, the second pair
    // inside it. The three collection switches there are not awaited, but they are called in turn
    // before `getToken`, so the order is fixed.
    expect(sim.cloud.calls).toEqual([
      'initialize',
      'crash true',
      'initialize',
      'crash true',
      'analytics true',
      'performance true',
      'getToken',
      'requestPermission',
      'onForegroundMessage',
      'setBackgroundHandler',
    ]);
    expect(logs.join('\n')).not.toContain('sim-token');
  });

  it('offline at start: nothing of the cloud is set up, and a later start in the same run does nothing', async () => {
    await setUp({ network: 'none' });
    sim.network.set('wifi');
    // The started flag is set before the network check and is shared by all instances, so even a
    // new service on Wi-Fi returns at once.
    new FirebaseService().enableFirebaseService();
    await vi.advanceTimersByTimeAsync(0);
    expect(sim.cloud.calls).toEqual([]);
  });

  it('a failing first initialisation ends the set-up quietly', async () => {
    await setUp({ network: 'wifi', cloud: { initFails: true } });
    // This call sits outside the service's `try`, so its failure goes to the catch in
    // `enableFirebaseService` and crash collection is not reached.
    expect(sim.cloud.calls).toEqual(['initialize']);
    expect(logs.some((l) => l.startsWith('This is error while initializing firebase'))).toBe(true);
  });

  it('the options of the build: a 39-character key and four identifiers', () => {
    const good = { apiKey: 'A'.repeat(20) + '-_' + '9'.repeat(17), appId: '1:2:android:3', messagingSenderId: '2', projectId: 'p', storageBucket: 'p.appspot.com' };
    expect(optionProblems(good)).toEqual([]);
    // A blank `projectId` is trimmed to nothing and counts as missing, beside the malformed key.
    expect(optionProblems({ ...good, apiKey: 'short', projectId: ' ' })).toHaveLength(2);
  });
});

describe('push messages', () => {
  it('a message with its Android part is shown at once on the alarm channel; two in a row are two notifications', async () => {
    await setUp({ network: 'wifi' });
    const shows: Array<{ id: number; title: string; channelId: string; silent?: boolean; sound?: string }> = [];
    sim.notifications.show = async (n) => void shows.push(n);
    const m = { title: 'Eid', body: 'Eid Mubarak', android: {} };
    sim.cloud.emitMessage(m);
    sim.cloud.emitMessage(m);
    expect(shows.map((n) => [n.title, n.channelId, n.silent, n.sound])).toEqual([
      ['Eid', 'alarm_channel_id', false, undefined],
      ['Eid', 'alarm_channel_id', false, undefined],
    ]);
    // The fake clock stands still between the two, so only the sequence number in the hashed text
    // tells the ids apart.
    expect(shows[0]?.id).not.toBe(shows[1]?.id);
    expect(shows.every((n) => n.id > 4)).toBe(true);
  });

  it.each([
    ['no Android part', { title: 'Eid', body: 'Eid Mubarak' }],
    ['no notification part', { android: {}, data: { k: 'v' } }],
  ])('a message with %s shows nothing', async (_name, message) => {
    await setUp({ network: 'wifi' });
    const show = vi.fn(async () => undefined);
    sim.notifications.show = show;
    showPushNotification(message);
    expect(show).not.toHaveBeenCalled();
  });
});
