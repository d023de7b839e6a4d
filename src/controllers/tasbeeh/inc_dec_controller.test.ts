// Drives the tasbeeh counter through a fake platform whose vibration and audio player append to
// one shared list, so the kind and the order of feedback can be compared. Each test starts with
// that list empty and the sound working, and gets its controller through the registry.
process.env.TZ = 'UTC';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { createFakePlatform, scripted } from '../../app/testing/fake_platform.ts';
import type { AudioPlayer, Platform } from '../../platform/types.ts';
import { put, resetRegistry } from '../../app/registry.ts';
import { IncDecController } from './inc_dec_controller.ts';

let feedback: string[];
/**
 * Read at the moment of playing, so a test can make the sound fail halfway through.
 */
let playFails = false;

beforeEach(() => {
  resetRegistry();
  feedback = [];
  playFails = false;
  const p = createFakePlatform();
  p.vibration = { vibrate: (ms) => void feedback.push(`vibrate ${ms}`) };
  p.audio = scripted<Platform['audio']>('audio', {
    createPlayer: () =>
      scripted<AudioPlayer>('player', {
        setSource: async (src) => void feedback.push(`source ${'asset' in src ? src.asset : src.url}`),
        play: async () => {
          if (playFails) throw new Error('no sound');
          feedback.push('play');
        },
        dispose: () => void feedback.push('dispose'),
      }),
  });
  setPlatform(p);
});

/**
 * The constructor leaves the counts empty and onInit fills them, so a bare new would not give the
 * seven zeros expected below.
 */
const registered = (): IncDecController => put(IncDecController, () => new IncDecController());

describe('tasbeeh counter', () => {
  it('starts with seven zero counts, no target, vibration and the first picture', () => {
    const c = registered();
    expect([...c.counts]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect([c.target, c.vibrationMode, c.selectedTasbeeh]).toEqual([0, true, 0]);
  });

  it('counts up to the target and holds there; lowering the target leaves counts alone', () => {
    const c = registered();
    for (let i = 0; i < 33; i++) c.targetIncrement();
    // 40 taps against a target of 33: the last seven change nothing.
    for (let i = 0; i < 40; i++) c.readTasbeeh(2);
    expect(c.counts[2]).toBe(33);
    c.targetReset();
    // The target is now 10, below the count of 33, so the next tap is ignored and the count is not
    // cut back.
    for (let i = 0; i < 10; i++) c.targetIncrement();
    c.readTasbeeh(2);
    expect(c.counts[2]).toBe(33);
    c.readTasbeehwithouttarget(2);
    expect(c.counts[2]).toBe(34);
    c.resetTabeeh(2);
    expect([...c.counts]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(c.target).toBe(10);
  });

  it('gives one sample of each mode as it toggles, and only its own feedback per count', async () => {
    const c = registered();
    // In vibration mode the first call vibrates and the second stays silent; after the toggle the
    // roles swap, which gives one click as the sample and one for the count.
    c.performTasbeeh();
    c.performAudio();
    await c.toggleIcon();
    c.performTasbeeh();
    c.performAudio();
    // performAudio does not hand back its promise. Without this turn, the vibration of the next
    // toggle would be recorded before the second click's play.
    await Promise.resolve();
    await c.toggleIcon();
    expect(feedback).toEqual(['vibrate 200', 'source assets/sound.mp3', 'play', 'source assets/sound.mp3', 'play', 'vibrate 200']);
  });

  it('keeps counts and mode when the sound fails', async () => {
    const c = registered();
    c.readTasbeehwithouttarget(0);
    playFails = true;
    // The mode switches before the click is tried, and the click logs its own failure, so the
    // toggle still resolves.
    await c.toggleIcon();
    expect([c.vibrationMode, c.counts[0]]).toEqual([false, 1]);
  });
});
