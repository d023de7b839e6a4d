// Runs AdhanController against the simulated platform and checks its playing flags together with
// the calls that reach the preview player. Each case gets a new platform and controller, and the
// platform is set before the controller is created and initialised. The player is then taken from
// the simulator, so a case can end or fail a preview by hand and see how the flags follow.
process.env.TZ = 'Asia/Riyadh';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import type { SimAudioPlayer } from '../../platform/simulated/audio.ts';
import { AdhanAudioUtils } from './adhan_audio.ts';
import { AdhanController } from './adhan_controller.ts';

let p: SimulatedPlatform;
let c: AdhanController;
let player: SimAudioPlayer;

beforeEach(() => {
  setLogSink(() => {});
  p = createSimulatedPlatform();
  setPlatform(p);
  c = new AdhanController();
  c.onInit();
  // The most recent player of the simulated audio, looked up after onInit. The throw stops a case
  // early when there is none and narrows the type for `player`.
  const last = p.audio.last;
  if (!last) throw new Error('no preview player');
  player = last;
});

describe('the adhan voices', () => {
  it('pair each label with its preview path and notification sound', () => {
    // Cuts off whatever precedes "/data/", since the base address comes from the build's
    // environment and may differ or be empty.
    expect(AdhanAudioUtils.adhanAudio.map((v) => [v.label, v.previewUrl.replace(/^.*(\/data\/)/, '$1'), v.soundName])).toEqual([
      ['Adhan 1', '/data/azan3.mp3', 'azansound'],
      ['Adhan 2', '/data/azan1.mp3', 'azan3'],
      ['Adhan 3', '/data/azan2.mp3', 'azan4'],
    ]);
  });
});

describe('the preview player', () => {
  it('plays one voice at a time: tapping another stops the first', async () => {
    await c.playAudioOnTap(0);
    await c.playAudioOnTap(1);
    expect(c.playingFlags).toEqual([false, true, false]);
    // The order matters: the first voice is stopped before the second source is set. The play
    // calls are filtered out, and the state check below covers them.
    expect(player.calls.filter((x) => x !== 'play')).toEqual([
      `setSource ${AdhanAudioUtils.adhanAudio[0]?.previewUrl}`,
      'stop',
      `setSource ${AdhanAudioUtils.adhanAudio[1]?.previewUrl}`,
    ]);
    expect(player.state).toBe('playing');
  });

  it('stops a voice tapped twice', async () => {
    await c.playAudioOnTap(1);
    await c.playAudioOnTap(1);
    expect(c.playingFlags).toEqual([false, false, false]);
    expect(c.currentPlayer).toBeUndefined();
    expect(player.state).toBe('idle');
  });

  it.each([
    ['plays to its end', (pl: SimAudioPlayer) => pl.complete()],
    ['cannot be streamed', (pl: SimAudioPlayer) => pl.fail()],
  ])('clears the flags when a preview %s', async (_name, end) => {
    await c.playAudioOnTap(2);
    // The end is triggered by hand after the tap has settled, and the flags must be clear as soon
    // as it returns.
    end(player);
    expect(c.playingFlags).toEqual([false, false, false]);
  });

  it('clears the flag of a preview that fails to start', async () => {
    // Registered before the tap, so the failure happens during start-up of the preview; the
    // awaited tap must still resolve.
    p.audio.failUrls.add(AdhanAudioUtils.adhanAudio[0]?.previewUrl ?? '');
    await c.playAudioOnTap(0);
    expect(c.playingFlags).toEqual([false, false, false]);
  });

  it('stops the preview and releases the player when closed', async () => {
    await c.playAudioOnTap(0);
    c.onClose();
    // onClose is not awaited, so a timer turn lets its pending promise work finish before the
    // player is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.playingFlags).toEqual([false, false, false]);
    expect(player.calls).toContain('stop');
    expect(player.disposed).toBe(true);
  });
});
