/*
 * Drives the shared direction stream on a simulated platform and a fake clock. The stream helper
 * installs the platform, subscribes and waits for the declination model; a case then emits
 * headings or lets time pass and reads what was collected in samples. Log lines are gathered too,
 * for the case where the position watch fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { setClock, systemClock } from '../../app/clock.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { loadDeclination, qiblahDirection, resetQiblahDirection, type QiblahSample } from './qiblah_direction.ts';

const NEW_YORK = { latitude: 40.71427, longitude: -74.00597 };
const LONDON = { latitude: 51.50853, longitude: -0.12574 };
/**
 * The stored value is encoded twice: a JSON array whose item is itself a JSON string.
 */
const stored = (p: { latitude: number; longitude: number }, city: string) => ({
  keyLocationData: JSON.stringify([JSON.stringify({ ...p, city, country: 'x' })]),
});

let p: SimulatedPlatform;
let lines: string[];
let samples: QiblahSample[];

async function stream(script: Parameters<typeof createSimulatedPlatform>[0]) {
  p = createSimulatedPlatform(script);
  // Must come before qiblahDirection(), whose stream takes its compass and location watchers from
  // the current platform when it is constructed.
  setPlatform(p);
  samples = [];
  const s = qiblahDirection();
  s.subscribe((x) => samples.push(x));
  // The model loads as a module, outside the fake clock.
  await loadDeclination();
  // Lets pending promise callbacks run, so the stored place and the model reach the stream; 50 ms
  // stays well short of the delayed fixes.
  await vi.advanceTimersByTimeAsync(50);
  return s;
}

const round = (s: QiblahSample | undefined) => s && [s.heading, s.bearing, s.needle].map((n) => Math.round(n * 10) / 10);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-26T12:00:00Z') });
  setClock(systemClock);
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => {
  // The stream is shared module state: left in place, the next case would be given this one, still
  // tied to the old platform.
  resetQiblahDirection();
  vi.useRealTimers();
});

describe('the qibla direction stream', () => {
  it('gives nothing before a heading, then starts from the stored place on true north (New York: magnetic 0 is 347.5) until the first fix', async () => {
    await stream({ prefs: stored(NEW_YORK, 'New York City'), location: { fix: { ...LONDON, accuracy: 5 }, fixDelayMs: 60_000 } });
    expect(samples).toEqual([]);
    p.compass.emit(0);
    // The declination is about −12.5°, so 0 becomes 347.5; the needle is 347.5 + (360 − 58.5),
    // which gives 649.1 when taken from the unrounded values.
    expect(round(samples[0])).toEqual([347.5, 58.5, 649.1]);
    // At rest the needle points B − H clockwise from the top: 71.0°.
    const s = samples[0];
    if (!s) throw new Error('no sample');
    expect(((-s.needle % 360) + 360) % 360).toBeCloseTo(71.0, 0);
    // The first fix replaces the stored place.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(samples.map((x) => x.bearing.toFixed(3))).toEqual(['58.482', '118.991']);
  });

  it('without a stored place waits for the position, and each fix replaces the one before', async () => {
    await stream({ location: { fix: { ...LONDON, accuracy: 5 }, fixDelayMs: 1000 } });
    p.compass.emit(90);
    expect(samples).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // The heading 90 was kept while no position was known, so the fix alone completes the first
    // sample.
    expect(samples).toHaveLength(1);
    expect(samples[0]?.bearing.toFixed(3)).toBe('118.991');
    p.location.move({ ...NEW_YORK, accuracy: 5 });
    expect(samples.map((s) => s.bearing.toFixed(3))).toEqual(['118.991', '58.482']);
  });

  it('a failing watch keeps the stored place and is logged', async () => {
    await stream({ prefs: stored(LONDON, 'London'), location: { fixError: 'no satellites' } });
    p.compass.emit(10);
    expect(samples[0]?.bearing.toFixed(3)).toBe('118.991');
    expect(lines.some((l) => l.includes('position updates failed') && l.includes('no satellites'))).toBe(true);
  });

  it('a reset leaves no watcher, and the next use starts a new stream', async () => {
    const first = await stream({ prefs: stored(LONDON, 'London') });
    expect(p.compass.watchers).toBe(1);
    resetQiblahDirection();
    expect(p.compass.watchers).toBe(0);
    expect(first.watching).toBe(false);
    p.compass.emit(10);
    expect(samples).toEqual([]);
    expect(qiblahDirection()).not.toBe(first);
  });
});
