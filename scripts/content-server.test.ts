/*
 * Starts a real content server over a temporary tree and checks its answers with fetch. The setup
 * writes the files, starts the server and only then fills in base, from which the tests build
 * their addresses. Scripted faults live in that one shared server and outlast the request that
 * posted them, so the fault test replaces one with the next and finally clears them all.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveInside, startContentServer } from './content-server.ts';

let server: Server;
let base = '';
const root = mkdtempSync(join(tmpdir(), 'content-'));
/**
 * Sixteen bytes, each the hex digit of its own offset, so an expected slice can be read off the
 * range: bytes 2-5 are '2345'.
 */
const body = Buffer.from('0123456789abcdef');

beforeAll(async () => {
  mkdirSync(join(root, 'data'), { recursive: true });
  writeFileSync(join(root, 'data', 'f.bin'), body);
  writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
  // Port 0 lets the system pick a free port; the real one is known only after listening, hence the
  // address lookup that follows.
  server = await startContentServer({ port: 0, root, log: () => {} });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const control = (path: string, fault: unknown): Promise<Response> =>
  fetch(`${base}/__control`, { method: 'POST', body: JSON.stringify({ path, fault }) });

describe('content server', () => {
  it('serves whole files and ranges with length and CORS headers', async () => {
    const whole = await fetch(`${base}/data/f.bin`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-length')).toBe('16');
    expect(whole.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(body);

    const cases: Array<[string, number, string | null, string]> = [
      ['bytes=2-5', 206, 'bytes 2-5/16', '2345'],
      ['bytes=10-', 206, 'bytes 10-15/16', 'abcdef'],
      ['bytes=-3', 206, 'bytes 13-15/16', 'def'],
      ['bytes=20-30', 416, 'bytes */16', ''],
    ];
    for (const [range, status, contentRange, text] of cases) {
      const r = await fetch(`${base}/data/f.bin`, { headers: { Range: range } });
      // The range is part of the compared tuple so that a failure shows which case broke.
      expect([range, r.status, r.headers.get('content-range'), await r.text()]).toEqual([range, status, contentRange, text]);
    }
  });

  it('never leaves its root', async () => {
    expect(resolveInside(root, '/../outside-secret.txt')).toBeUndefined();
    expect(resolveInside(root, '/%2e%2e/outside-secret.txt')).toBeUndefined();
    expect(resolveInside(root, '/data/%00x')).toBeUndefined();
    // The slashes are encoded because fetch would resolve plain ../ segments itself before sending
    // the path.
    const r = await fetch(`${base}/..%2f..%2foutside-secret.txt`);
    expect(r.status).toBe(404);
  });

  it('answers scripted faults and clears them', async () => {
    await control('/data/f.bin', { mode: 'status', status: 503 });
    expect((await fetch(`${base}/data/f.bin`)).status).toBe(503);
    await control('/data/f.bin', { mode: 'truncate', bytes: 4 });
    // The headers still announce 16 bytes, so a body cut at 4 normally makes the read reject,
    // recorded as -1; a short body is accepted too.
    const cut = await fetch(`${base}/data/f.bin`).then((r) => r.arrayBuffer()).then(
      (b) => b.byteLength,
      () => -1,
    );
    expect(cut === -1 || cut < 16).toBe(true);
    await control('/data/f.bin', { mode: 'noLength' });
    const unsized = await fetch(`${base}/data/f.bin`);
    expect([unsized.status, unsized.headers.get('content-length')]).toEqual([200, null]);
    expect(Buffer.from(await unsized.arrayBuffer())).toEqual(body);
    await control('/data/f.bin', { mode: 'stall' });
    // A stalled request gets no answer, so the 300 ms abort is what ends it.
    await expect(fetch(`${base}/data/f.bin`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    await fetch(`${base}/__control`, { method: 'DELETE' });
    expect((await fetch(`${base}/data/f.bin`)).status).toBe(200);
  });
});
