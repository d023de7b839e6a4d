/*
 * Drives CardActions against a simulated platform, with the real fetch, temporary file and toast
 * code in between. Only the JPEG encoder and the wait dialog are replaced, by a fixed four-byte
 * result and a recorder. Each test builds its platform through setup, runs an action, then reads
 * the outcome from the platform's share and gallery records, the file tree and the current toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { resetOverlaysForTest, snackState } from '../../app/overlays.tsx';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimulatedPlatform, type SimScript } from '../../platform/simulated/index.ts';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';
import { CardActions, DownloadANDShareImage } from './download_and_share_image.ts';

const URL5 = 'https://content.test/data/cards/eng/5.webp';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
let p: SimulatedPlatform;

let waits: string[];

/**
 * The script is spread last and replaces whole sections: a script with its own `http` drops the
 * default route for the card, so only its `fail` entry remains.
 */
function setup(script: SimScript = {}): CardActions {
  p = createSimulatedPlatform({ network: 'wifi', share: {}, gallery: {}, http: { routes: { [URL5]: { body: 'webp bytes' } } }, ...script });
  setPlatform(p);
  return new CardActions(new DownloadANDShareImage(async () => JPEG), () => {
    waits.push('open');
    return { close: () => waits.push('close') };
  });
}

const toast = (): string | undefined => snackState().current?.message;

beforeEach(() => {
  waits = [];
  setLogSink(() => undefined);
  resetOverlaysForTest();
  ConnectivityService.resetForTest();
});

afterEach(() => vi.useRealTimers());

describe('card actions', () => {
  it('shares the card as JPEG bytes in image.jpg with its text, then says "Share"', async () => {
    await setup().run('share', URL5);
    expect(p.share.shared).toEqual([{ kind: 'file', path: '/temporary/image.jpg', mimeType: 'image/jpeg', text: 'Dovuzaz Card' }]);
    expect(await p.files.read('/temporary/image.jpg')).toEqual(JPEG);
    expect(toast()).toBe('Share');
  });

  // The last column counts files handed to the gallery. A refusal gives 1, because the file
  // arrives and the answer is false; the other cases end before that step.
  it.each([
    ['offline', { network: 'none' as const }, 'No internet connection', 0],
    // Online, a server that cannot be reached is no missing connection.
    ['the server cannot be reached', { http: { fail: { [URL5]: 'network' } } }, 'Something went wrong. Please try again.', 0],
    ['the card is missing (HTTP 404)', { http: { fail: { [URL5]: 'status:404' } } }, 'Something went wrong. Please try again.', 0],
    ['the gallery refuses it', { gallery: { result: false } }, 'Something went wrong. Please try again.', 1],
  ])('saving when %s says so and never "download"', async (_what, script, message, handed) => {
    await setup(script).run('save', URL5);
    expect(toast()).toBe(message);
    expect(p.gallery.saved).toHaveLength(handed);
  });

  it('a card whose server never answers ends after the time-out: the wait closes, the failure is told, the next tap runs', async () => {
    vi.useFakeTimers();
    const actions = setup({ http: { fail: { [URL5]: 'stall' } } });
    const done = actions.run('share', URL5);
    // Exactly the 15,000 ms connect time-out; without fake timers the test would really wait that
    // long.
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    // One "close" although run calls closeWait in both catch and finally: the first call clears
    // the handle.
    expect([waits, toast(), actions.busy]).toEqual([['open', 'close'], 'Something went wrong. Please try again.', false]);
    expect([...p.files.tree.keys()].filter((k) => k.includes('picture'))).toEqual([]);
  });

  it('saves once and says "download"; a second tap while it runs does nothing', async () => {
    const actions = setup();
    // The first run sets its flag before its first await, so the second call already finds it
    // busy.
    await Promise.all([actions.run('save', URL5), actions.run('save', URL5)]);
    expect(p.gallery.saved).toEqual([{ path: '/temporary/image.jpg', name: 'image.jpg' }]);
    expect(toast()).toBe('download');
    expect(actions.busy).toBe(false);
  });
});
