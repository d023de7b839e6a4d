// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebCompass, headingOf, safariHeadingOf } from './sensors.ts';

/**
 * A null assigned through this view still leaves the key present on window, unlike a deleted one,
 * so a test can stage a browser that has the event but no handler.
 */
const w = window as unknown as Record<string, unknown>;

/**
 * A field left out reads as undefined on the event, which is how a reading without
 * `webkitCompassHeading` is made.
 */
function orientation(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete w.ondeviceorientationabsolute;
  delete w.ondeviceorientation;
  delete (globalThis.DeviceOrientationEvent as unknown as Record<string, unknown> | undefined)?.requestPermission;
});

describe('the web compass', () => {
  // Alpha runs against the compass, so each row follows (360 - alpha + angle) mod 360: 10 at 90°
  // gives 440, which wraps to 80, and alpha 0 gives 0, not 360.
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
    // Not awaited yet: events dispatch synchronously, so the compass must be listening by the time
    // this call returns.
    const first = compass.isSupported();
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: null }));
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 45 }));
    expect(await first).toBe(true);

    const silent = createWebCompass().isSupported();
    // The fake clock stands still by itself; without this step the await below would hang.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await silent).toBeNull();
  });

  it('on Safari asks for motion access at once; a refusal, or a request outside a tap, answers "refused" and the next query asks again', async () => {
    w.ondeviceorientation = null;
    const asked: string[] = [];
    Object.assign(globalThis.DeviceOrientationEvent ?? {}, { requestPermission: async () => (asked.push('asked'), 'denied') });
    const compass = createWebCompass();
    const answer = compass.isSupported();
    // Checked before any await, since browsers grant such a request only during the tap itself.
    expect(asked).toEqual(['asked']);
    expect(await answer).toBe('refused');
    Object.assign(globalThis.DeviceOrientationEvent ?? {}, { requestPermission: () => Promise.reject(new Error('NotAllowedError')) });
    expect(await compass.isSupported()).toBe('refused');
  });

  it.each([
    ['denied', 'refused'],
    ['granted', true],
  ] as const)('with the motion sensors %s in the browser it answers %s; no heading source at all is null', async (state, expected) => {
    w.ondeviceorientationabsolute = null;
    const permissions = { query: async ({ name }: { name: string }) => ({ state: name === 'magnetometer' ? state : 'granted' }) };
    // `configurable` lets the second row define the property again; otherwise that would throw.
    Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
    const answer = createWebCompass().isSupported();
    // Moves no time, but lets the permission query's promise callbacks run before the event is
    // sent.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 45 }));
    expect(await answer).toBe(expected);
    delete w.ondeviceorientationabsolute;
    // The clock is not advanced here, so null has to come without waiting on a timer.
    expect(await createWebCompass().isSupported()).toBeNull();
  });

  it('reads Safari headings as they come, clockwise from north', () => {
    w.ondeviceorientation = null;
    const seen: number[] = [];
    const stop = createWebCompass().watchHeading((h) => seen.push(h));
    window.dispatchEvent(orientation('deviceorientation', { alpha: 12, webkitCompassHeading: 200 }));
    // With alpha alone the callback gets 0, not the 348 that `headingOf` would make of 12.
    window.dispatchEvent(orientation('deviceorientation', { alpha: 12 }));
    stop();
    window.dispatchEvent(orientation('deviceorientation', { webkitCompassHeading: 5 }));
    expect(seen).toEqual([200, 0]);
  });
});
