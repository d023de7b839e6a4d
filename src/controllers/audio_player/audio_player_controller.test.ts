/*
 * Drives the shared player controller against a simulated platform. Each test starts with a new
 * platform, registry and controller; the simulated player then reports positions, completion or
 * failure, and its `calls` list shows what the controller asked of it. Tests empty that list after
 * their setup, so only the step under test is compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetOverlaysForTest, snackState } from '../../app/overlays.tsx';
import { resetRegistry } from '../../app/registry.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import type { SimAudioPlayer } from '../../platform/simulated/audio.ts';
import { AudioPlayerController, formatTime, registerAudioPlayerController } from './audio_player_controller.ts';

const SURAH = 'http://content.test/data/Quran/Maher%20Al-Muaiqly/036.mp3';
const DUA = 'http://content.test/data/hisnulmuslimaudios/dua070_2.mp3';

let sim: SimulatedPlatform;
let c: AudioPlayerController;
let player: SimAudioPlayer;

beforeEach(() => {
  sim = createSimulatedPlatform({ audio: { durationMs: 300_900 } });
  // Must come before registering: the controller creates its player from the current platform
  // while it is constructed. The registry is emptied too, or the controller of the previous test
  // would be handed back.
  setPlatform(sim);
  resetRegistry();
  resetOverlaysForTest();
  c = registerAudioPlayerController();
  const last = sim.audio.last;
  if (!last) throw new Error('no player');
  player = last;
});
afterEach(() => {
  // The closing test has already done this; a second call returns at once.
  c.onClose();
  sim.dispose();
});

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [247, '04:07'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [360_000, '100:00:00'],
  ])('%d s → %s', (s, text) => expect(formatTime(s)).toBe(text));
});

describe('AudioPlayerController', () => {
  it('plays: loading until the first position after playing; ten plays keep one subscription of each kind', async () => {
    for (let i = 0; i < 10; i++) {
      c.initaudios(SURAH);
      await c.playAudio(SURAH);
    }
    // Listeners are added in `onInit`, not in `playAudio`, so the count stays at one however often
    // play is pressed.
    expect(player.listenerCounts).toEqual({ state: 1, position: 1, duration: 1 });
    expect([c.playerState, c.isLoading, c.duration]).toEqual(['playing', false, 300_900]);

    const pending = c.playAudio(DUA);
    // Loading is set before the first `await` in `playAudio`, so it can be seen without waiting.
    // It clears once a position follows the playing state.
    expect(c.isLoading).toBe(true);
    await pending;
    expect(c.isLoading).toBe(false);
  });

  it('a file that cannot be fetched or decoded reads as stopped and says so once; a later failure says so again', async () => {
    const failure = { kind: 'alert', title: 'Alert!', message: 'Something went wrong. Please try again.' };
    sim.audio.failUrls.add(SURAH);
    await c.playAudio(SURAH);
    expect([c.playerState, c.isLoading]).toEqual(['stopped', false]);
    // The player both reports the error and rejects: one message.
    expect([snackState().current, snackState().queued]).toEqual([expect.objectContaining(failure), []]);

    resetOverlaysForTest();
    await c.playAudio(DUA);
    expect(snackState().current).toBeNull();
    // The message is limited to one per play request, and this is the second request, so the
    // failure reported for the first does not silence it.
    player.fail();
    expect(c.playerState).toBe('stopped');
    expect(snackState().current).toMatchObject(failure);
  });

  it('offline: nothing plays, the state stays and the user is told', async () => {
    sim.network.set('none');
    await c.playAudio(SURAH);
    // The connection is checked before the state changes or a source is set, hence the empty call
    // list.
    expect([c.playerState, c.isLoading, player.calls]).toEqual(['stopped', false, []]);
    expect(snackState().current).toMatchObject({ kind: 'alert', title: 'Alert!', message: 'No internet connection' });
  });

  it('repeat restarts the recitation that completed once, never an iftar dua in its place', async () => {
    c.initaudios(SURAH);
    c.toggleRepeat();
    await c.playAudio(SURAH);
    player.reportPosition(120_000);
    player.calls.length = 0;
    player.complete();
    // The repeat is started without being awaited and itself awaits the seek before it plays, so
    // pending microtasks must run before both calls are recorded.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.calls).toEqual(['seek 0', 'play']);
    expect(c.playerState).toBe('playing');

    // `repeatUrl` still holds the recitation, which differs from the file now current, so this
    // completion restarts nothing.
    await c.playAudio(DUA);
    player.calls.length = 0;
    player.complete();
    await Promise.resolve();
    expect(player.calls).toEqual([]);
    expect(c.playerState).toBe('completed');
  });

  it('pause then resume goes on from the same place; stop clears duration and position', async () => {
    await c.playAudio(SURAH);
    player.reportPosition(1_800_000);
    await c.pauseAudio();
    expect(c.playerState).toBe('paused');
    player.calls.length = 0;
    await c.resumeAudio();
    // A lone "play" proves that resuming neither sets the source again nor seeks.
    expect([player.calls, c.playerState, player.positionMs]).toEqual([['play'], 'playing', 1_800_000]);

    await c.StopAudio();
    expect([c.playerState, c.duration, c.positionSeconds, c.isLoading]).toEqual(['stopped', 0, 0, false]);
  });

  // The duration of 300900 ms is cut to 300000, so a forward jump needs a position below 290000:
  // 289000 goes to 299000, 295000 stays. Backwards the position must exceed 10000, so exactly
  // 10000 stays and 10500 goes to 500.
  it.each([
    ['forward near the end does nothing', 295_000, 'forward', []],
    ['forward before the last ten seconds jumps', 289_000, 'forward', ['seek 299000']],
    ['back at ten seconds exactly does nothing', 10_000, 'back', []],
    ['back after ten seconds jumps', 10_500, 'back', ['seek 500']],
  ])('jumps: %s', async (_why, at, way, calls) => {
    await c.playAudio(SURAH);
    player.reportPosition(at);
    player.calls.length = 0;
    await (way === 'forward' ? c.jumpForward() : c.jumpBackward());
    expect(player.calls).toEqual(calls);
  });

  it('closing with its route stops and releases the player', async () => {
    await c.playAudio(SURAH);
    c.onClose();
    // `onClose` returns nothing to await; a zero timer lets the stop settle and the dispose
    // chained after it run.
    await new Promise((r) => setTimeout(r, 0));
    expect(player.calls.slice(-2)).toEqual(['stop', 'dispose']);
  });
});
