// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebCompass, headingOf, safariHeadingOf } from './sensors.ts';

const w = window as unknown as Record<string, unknown>;

/**
 * The given fields are copied onto a plain Event, so a test sends only the ones it needs, Safari's
 * own webkitCompassHeading included.
 */
function orientation(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

// Fake timers let the one-second wait pass without real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The tests create these handler properties themselves, so deleting them keeps one test's kind
  // of browser from leaking into the next.
  delete w.ondeviceorientationabsolute;
  delete w.ondeviceorientation;
  delete (globalThis.DeviceOrientationEvent as unknown as Record<string, unknown> | undefined)?.requestPermission;
});

describe('the web compass', () => {
  // The rows fit (360 - alpha + angle) mod 360: 10 with 90 gives 440, so 80, and 350 with 270
  // gives 280.
  it.each([
    [90, 0, 270],
    [0, 0, 0],
    [10, 90, 80],
    [350, 270, 280],
  ])('alpha %i with the screen turned %i° is heading %i', (alpha, angle, heading) => {
    expect(headingOf(alpha, angle)).toBe(heading);
  });

  it('takes no relative alpha and no uncalibrated Safari heading for a heading', () => {
    expect([headingOf(null), safariHeadingOf(undefined), safariHeadingOf(-1), safariHeadingOf(123.5)]).toEqual([null, null, null, 123.5]);
  });

  it('answers true once an absolute event carries a heading, and null when none comes within a second', async () => {
    w.ondeviceorientationabsolute = null;
    const compass = createWebCompass();
    const first = compass.isSupported();
    // An event with a null alpha must not settle the answer; the one with 45 does.
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: null }));
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 45 }));
    expect(await first).toBe(true);

    const silent = createWebCompass().isSupported();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await silent).toBeNull();
  });

  it('on Safari asks for motion access at once, and a refusal answers null', async () => {
    w.ondeviceorientation = null;
    const asked: string[] = [];
    Object.assign(globalThis.DeviceOrientationEvent ?? {}, { requestPermission: async () => (asked.push('asked'), 'denied') });
    const answer = createWebCompass().isSupported();
    // Checked before any await: Safari grants motion access only from a user gesture, so the
    // request has to go out synchronously within isSupported().
    expect(asked).toEqual(['asked']);
    expect(await answer).toBeNull();
  });

  it('reads Safari headings as they come, clockwise from north', () => {
    w.ondeviceorientation = null;
    const seen: number[] = [];
    const stop = createWebCompass().watchHeading((h) => seen.push(h));
    window.dispatchEvent(orientation('deviceorientation', { alpha: 12, webkitCompassHeading: 200 }));
    // Without webkitCompassHeading this event is expected as 0, not as 348 worked out from its
    // alpha.
    window.dispatchEvent(orientation('deviceorientation', { alpha: 12 }));
    stop();
    // Sent after stop(), so 5 must not appear in the list.
    window.dispatchEvent(orientation('deviceorientation', { webkitCompassHeading: 5 }));
    expect(seen).toEqual([200, 0]);
  });
});
