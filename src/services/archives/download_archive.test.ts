/*
 * Checks that an archive download ends either with the complete file under its final name or with
 * a typed failure and no files left. A simulated HTTP server supplies the body, optionally broken
 * by a status, a missing length, a cut or a stall, and the simulated file tree shows what remains
 * on disk. Time-outs run on a fake clock, while the other cases use real timers. The tests also
 * cover reuse of an existing archive and two callers sharing one transfer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimHttpRoute, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { ArchiveError, type ArchiveErrorKind } from './archive_error.ts';
import { downloadArchive, IDLE_TIMEOUT_MS, PROBE_TIMEOUT_MS, probeArchiveLength } from './download_archive.ts';

const URL = 'http://content.test/data/quran_pages.zip';
const PATH = '/documents/quran_pages.zip';
const PART = PATH + '.part';
/**
 * The bytes repeat in a cycle of 253 values. At the 50 000-byte chunk size set by serve(), the
 * body takes six chunks.
 */
const BODY = new Uint8Array(300_000).map((_, i) => i % 253);

let sim: SimulatedPlatform;
beforeEach(() => {
  sim = createSimulatedPlatform();
  setPlatform(sim);
});
afterEach(() => {
  vi.useRealTimers();
  sim.dispose();
});

const serve = (route: Partial<SimHttpRoute> = {}): void => sim.http.route('/data/quran_pages.zip', { body: BODY, chunkSize: 50_000, ...route });
/**
 * Turns the outcome into a plain value. Because it handles the rejection at once, a promise may
 * fail while the fake clock is being advanced without counting as unhandled. Errors of another
 * type are rethrown so they fail the test.
 */
const kindOf = (p: Promise<unknown>): Promise<ArchiveErrorKind | 'resolved'> =>
  p.then(
    () => 'resolved',
    (e: unknown) => {
      if (e instanceof ArchiveError) return e.kind;
      throw e;
    },
  );
/**
 * Leaves out requests of other kinds, so a length probe does not disturb the count.
 */
const downloads = (): number => sim.http.requests.filter((r) => r.kind === 'download').length;

describe('downloadArchive', () => {
  it('lands the whole archive under its name only after the transfer completes', async () => {
    serve();
    const seen: number[] = [];
    const out = await downloadArchive({ url: URL, path: PATH, onProgress: (p) => seen.push(p.received) }).done;
    expect(out).toEqual({ path: PATH, transferred: true });
    expect(sim.files.tree.get(PATH)?.length).toBe(BODY.length);
    expect(sim.files.tree.has(PART)).toBe(false);
    expect(seen.at(-1)).toBe(BODY.length);
  });

  it('uses an archive already there without any request, and removes a leftover part first', async () => {
    serve();
    // A single byte is enough: the file's presence decides, and its length is not compared with
    // the server's.
    sim.files.tree.set(PATH, new Uint8Array([1]));
    expect(await downloadArchive({ url: URL, path: PATH }).done).toEqual({ path: PATH, transferred: false });
    expect(sim.http.requests).toEqual([]);

    sim.files.tree.clear();
    // Longer than the 300 000-byte body, so any leftover bytes would show in the final length.
    sim.files.tree.set(PART, new Uint8Array(999_999));
    await downloadArchive({ url: URL, path: PATH }).done;
    expect(sim.files.tree.get(PATH)?.length).toBe(BODY.length);
  });

  // Where the third column is undefined, no expected length is passed in. The last row expects 300
  // 001 bytes while the server sends 300 000.
  it.each<[string, Partial<SimHttpRoute>, number | undefined, ArchiveErrorKind]>([
    ['a truncated body', { fail: 'truncate', truncateAt: 100_000 }, undefined, 'transfer'],
    ['a 500', { status: 500 }, BODY.length, 'transfer'],
    ['no Content-Length', { noLength: true }, undefined, 'noLength'],
    ['another length than the one probed', {}, BODY.length + 1, 'length'],
  ])('%s fails and leaves neither part nor archive', async (_why, route, expectedBytes, kind) => {
    serve(route);
    expect(await kindOf(downloadArchive({ url: URL, path: PATH, expectedBytes }).done)).toBe(kind);
    expect(sim.files.tree.size).toBe(0);
  });

  it('a probe that stalls fails after its time-out; a transfer silent for a minute fails', async () => {
    vi.useFakeTimers();
    serve({ fail: 'stall' });
    const probe = kindOf(probeArchiveLength(URL));
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    let settled = false;
    void probe.then(() => (settled = true));
    // Runs pending promise steps without moving the clock, so a probe that had failed 1 ms early
    // would already have set the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await probe).toBe('transfer');

    serve({ stallAt: 100_000 });
    const stalled = kindOf(downloadArchive({ url: URL, path: PATH, expectedBytes: BODY.length }).done);
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    expect(await stalled).toBe('transfer');
    expect(sim.files.tree.size).toBe(0);
  });

  it('a caller may wait less for the answer to start than for the next byte', async () => {
    vi.useFakeTimers();
    serve({ fail: 'stall' });
    const waiting = kindOf(downloadArchive({ url: URL, path: PATH, expectedBytes: BODY.length, connectTimeoutMs: 15_000, idleTimeoutMs: 30_000 }).done);
    // Reaches the 15 s connect limit but only half of the 30 s idle limit, so the failure must
    // come from the former.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await waiting).toBe('transfer');
  });

  it('a second request joins the running one; cancel removes the part and ends both', async () => {
    serve({ stallAt: 100_000 });
    const first = downloadArchive({ url: URL, path: PATH, expectedBytes: BODY.length });
    const second = downloadArchive({ url: URL, path: PATH, expectedBytes: BODY.length });
    // Both callers hold the very same promise, so the outcome is shared.
    expect(second.done).toBe(first.done);
    // Waits until the transfer has stalled with 100 000 bytes written, so the cancel below has a
    // real part to remove.
    await vi.waitFor(() => expect(sim.files.tree.get(PART)?.length).toBe(100_000));
    // Cancelling through either handle stops the shared transfer, for the first caller too.
    second.cancel();
    expect(await kindOf(first.done)).toBe('cancelled');
    expect(downloads()).toBe(1);
    expect(sim.files.tree.size).toBe(0);

    // Once ended, a new request starts afresh.
    serve();
    expect(await kindOf(downloadArchive({ url: URL, path: PATH }).done)).toBe('resolved');
    // One transfer for the joined pair and one for the fresh request.
    expect(downloads()).toBe(2);
  });
});
