/*
 * Drives the wallpaper controller against a simulated device and network on fake timers, from the
 * fetch through the encoder to the file and the device call. The queue lives in the module, so it
 * is shared by separate controllers and carries over from test to test. For that reason a test
 * advances time far enough for its settings to end and awaits them before it finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { resetOverlaysForTest, snackState } from '../../app/overlays.tsx';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { WallPaperController } from './wall_paper_controller.ts';

const W1 = 'https://content.test/wallpapers/1.webp';
const W2 = 'https://content.test/wallpapers/2.webp';
let p: SimulatedPlatform;
let lines: string[];
const encoded: string[] = [];

function controller(): WallPaperController {
  return new WallPaperController(async (bytes) => {
    const text = new TextDecoder().decode(bytes);
    encoded.push(text);
    return new TextEncoder().encode(`jpeg:${text}`);
  });
}

afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // The array is a constant shared by the tests, so it is emptied in place.
  encoded.length = 0;
  setLogSink((line) => lines.push(line));
  resetOverlaysForTest();
  ConnectivityService.resetForTest();
  // The first picture answers after 50 ms and the second has no delay, so without the queue the
  // second would be encoded first.
  p = createSimulatedPlatform({
    network: 'wifi',
    wallpaper: {},
    http: {
      routes: { [W1]: { body: 'one', delayMs: 50 }, [W2]: { body: 'two' } },
      fail: { 'https://content.test/wallpapers/9.webp': 'status:500', 'https://content.test/wallpapers/8.webp': 'stall' },
    },
  });
  setPlatform(p);
});

describe('setting a wallpaper', () => {
  it('writes JPEG bytes to temp_wallpaper.jpg and sets the home screen only; settings queue, never interleave', async () => {
    const c = controller();
    const first = c.setWallpapersForAllImages(W1);
    // The work starts in a promise callback even when the queue is idle, so the flag is still
    // false right after the call.
    expect(c.isLoading).toBe(false);
    // A second controller on purpose: the order must hold between instances, not just within one.
    const second = controller().setWallpapersForAllImages(W2);
    // Ten milliseconds is inside the first picture's 50 ms delay, so its fetch is still open when
    // the flag is checked.
    await vi.advanceTimersByTimeAsync(10);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    expect(encoded).toEqual(['one', 'two']);
    expect(p.wallpaper.set).toEqual([
      { path: '/temporary/temp_wallpaper.jpg', target: 'home' },
      { path: '/temporary/temp_wallpaper.jpg', target: 'home' },
    ]);
    // Both settings write the same path, so the later picture is what remains.
    expect(new TextDecoder().decode((await p.files.read('/temporary/temp_wallpaper.jpg')) ?? new Uint8Array())).toBe('jpeg:two');
    expect(c.isLoading).toBe(false);
  });

  it('an error answer is logged as a failure, sets nothing and ends the wait', async () => {
    const c = controller();
    const run = c.setWallpapersForAllImages('https://content.test/wallpapers/9.webp');
    await vi.advanceTimersByTimeAsync(100);
    // The failure is caught inside the setting, so this await resolves instead of throwing.
    await run;
    expect(p.wallpaper.set).toEqual([]);
    expect(lines.some((l) => l.startsWith('Error setting wallpaper: ') && l.includes('500'))).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(snackState().current?.message).toBe('Something went wrong. Please try again.');
  });

  it('a wallpaper whose server stalls ends after the time-out, says so, and the queue moves on to the next', async () => {
    const stalled = controller().setWallpapersForAllImages('https://content.test/wallpapers/8.webp');
    const next = controller().setWallpapersForAllImages(W2);
    // Twenty seconds of fake time in all, which has to outlast the fetch time-out; otherwise the
    // stalled setting would keep the next one waiting and the await below would not finish.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(5_000);
    await Promise.all([stalled, next]);
    expect(p.wallpaper.set).toEqual([{ path: '/temporary/temp_wallpaper.jpg', target: 'home' }]);
    // The stalled fetch fails before the encoder is reached, so just the second picture's bytes
    // appear.
    expect(encoded).toEqual(['two']);
    expect(lines.some((l) => l.startsWith('Error setting wallpaper: '))).toBe(true);
  });
});
