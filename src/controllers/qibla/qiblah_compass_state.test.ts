/*
 * Drives QiblahCompassState against a simulated location service and checks both the view derived
 * from its status and how often permission was requested. Each case builds a new platform from a
 * script, runs a first check, then may change the platform and check again. The direction stream
 * is shared between cases, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimScript, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { qiblahDirection, resetQiblahDirection } from '../../services/qibla/qiblah_direction.ts';
import { compassView, QiblahCompassState } from './qiblah_compass_state.ts';

let p: SimulatedPlatform;
/**
 * The platform is set before the check runs, because checkLocationStatus looks it up on each call.
 * Replacing p also starts the request count from zero.
 */
async function checked(location: SimScript['location']): Promise<QiblahCompassState> {
  p = createSimulatedPlatform({ location });
  setPlatform(p);
  const s = new QiblahCompassState();
  await s.checkLocationStatus();
  return s;
}
const requests = (): number => p.location.calls.filter((c) => c === 'requestPermission').length;

beforeEach(() => setLogSink(() => undefined));
afterEach(() => resetQiblahDirection());

describe('the compass location check', () => {
  // The last column is the number of requests expected. In the second row the first read gives
  // denied, one request follows, and the second read gives granted, hence 'compass' and 1.
  it.each([
    ['service off: no request, whatever the permission', { service: false, permission: 'denied' as const }, 'serviceOff', 0],
    ['denied, then granted: the compass without a tap', { permission: 'denied' as const, permissionAnswer: 'granted' as const }, 'compass', 1],
    ['denied and refused', { permission: 'denied' as const, permissionAnswer: 'denied' as const }, 'denied', 1],
    ['denied for ever: never asked', { permission: 'deniedForever' as const }, 'deniedForever', 0],
    ['granted', { permission: 'granted' as const }, 'compass', 0],
  ])('%s', async (_what, location, view, asked) => {
    const s = await checked(location);
    expect(compassView(s.status)).toBe(view);
    expect(requests()).toBe(asked);
  });

  it('each Retry after a refusal asks again; denied for ever only reads again', async () => {
    const s = await checked({ permission: 'denied', permissionAnswer: 'denied' });
    await s.checkLocationStatus();
    await s.checkLocationStatus();
    // One request from the check inside checked, plus one from each of the two retries.
    expect(requests()).toBe(3);
    p.location.permission = 'deniedForever';
    await s.checkLocationStatus();
    expect([requests(), compassView(s.status)]).toEqual([3, 'deniedForever']);
  });

  it('a status that cannot be read offers Retry instead of spinning, and closing drops the stream', async () => {
    const s = await checked({});
    // The rejection is caught inside the check and stored as a failure status, which compassView
    // maps to 'serviceOff'.
    p.location.checkPermission = async () => {
      throw new Error('permission service gone');
    };
    await s.checkLocationStatus();
    expect(compassView(s.status)).toBe('serviceOff');
    expect(compassView(null)).toBe('waiting');
    const stream = qiblahDirection();
    s.dispose();
    expect(stream.watching).toBe(false);
    // A check after dispose still resolves, but its result is dropped and the earlier status
    // stays.
    await s.checkLocationStatus();
    expect(compassView(s.status)).toBe('serviceOff');
  });
});
