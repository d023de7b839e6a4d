/*
 * Runs the card actions from tap to toast on a simulated platform: connection check, fetch,
 * encoding, the write to the temporary file, then the share sheet or the gallery. Each test builds
 * its own platform through setup, and reads the outcome from the current snack message and from
 * what the platform recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { resetOverlaysForTest, snackState } from '../../app/overlays.tsx';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimulatedPlatform, type SimScript } from '../../platform/simulated/index.ts';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';
import { CardActions, DownloadANDShareImage } from './download_and_share_image.ts';

const URL5 = 'https://content.test/data/cards/eng/5.webp';
/**
 * Differs from the routed body, so finding these bytes in the file proves that the encoder's
 * output was written and not the download.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
let p: SimulatedPlatform;

function setup(script: SimScript = {}): CardActions {
  // The script is spread last and replaces whole top-level entries: a case that passes its own
  // http loses the default route as well.
  p = createSimulatedPlatform({ network: 'wifi', share: {}, gallery: {}, http: { routes: { [URL5]: { body: 'webp bytes' } } }, ...script });
  setPlatform(p);
  return new CardActions(new DownloadANDShareImage(async () => JPEG));
}

const toast = (): string | undefined => snackState().current?.message;

beforeEach(() => {
  setLogSink(() => undefined);
  resetOverlaysForTest();
  ConnectivityService.resetForTest();
});

describe('card actions', () => {
  it('shares the card as JPEG bytes in image.jpg with its text, then says "Share"', async () => {
    await setup().run('share', URL5);
    expect(p.share.shared).toEqual([{ kind: 'file', path: '/temporary/image.jpg', mimeType: 'image/jpeg', text: 'Dovuzaz Card' }]);
    expect(await p.files.read('/temporary/image.jpg')).toEqual(JPEG);
    expect(toast()).toBe('Share');
  });

  // The last column counts pictures that reached the gallery. The first three cases end before the
  // hand-over, while a refusal comes after it and so counts 1. A 404 is an answer, not a network
  // failure, so it gets the general message.
  it.each([
    ['offline', { network: 'none' as const }, 'No internet connection', 0],
    ['the network fails', { http: { fail: { [URL5]: 'network' } } }, 'No internet connection', 0],
    ['the card is missing (HTTP 404)', { http: { fail: { [URL5]: 'status:404' } } }, 'Something went wrong. Please try again.', 0],
    ['the gallery refuses it', { gallery: { result: false } }, 'Something went wrong. Please try again.', 1],
  ])('saving when %s says so and never "download"', async (_what, script, message, handed) => {
    await setup(script).run('save', URL5);
    expect(toast()).toBe(message);
    expect(p.gallery.saved).toHaveLength(handed);
  });

  it('saves once and says "download"; a second tap while it runs does nothing', async () => {
    const actions = setup();
    // The first call marks itself running before its first await, so the second returns at once
    // and a single save is recorded.
    await Promise.all([actions.run('save', URL5), actions.run('save', URL5)]);
    expect(p.gallery.saved).toEqual([{ path: '/temporary/image.jpg', name: 'image.jpg' }]);
    expect(toast()).toBe('download');
    expect(actions.busy).toBe(false);
  });
});
