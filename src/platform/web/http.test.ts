// The web HTTP client against the real local content server, under Node's fetch.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startContentServer } from '../../../scripts/content-server.ts';
import { SimFiles } from '../simulated/storage.ts';
import { HttpError, type HttpFacility } from '../types.ts';
import { setPlatformLogSink } from '../log.ts';
import { createWebHttp, type StreamingFiles } from './http.ts';

/** In-memory files that take a stream the way OPFS does: the partial file exists while bytes arrive. */
class StreamingSimFiles extends SimFiles implements StreamingFiles {
  /**
   * Each chunk rewrites the file with all the bytes so far, which makes the partial file visible
   * during the transfer. Neither close() nor abort() touches it, so a file missing after a failure
   * was removed by the HTTP client itself.
   */
  async createWriter(path: string) {
    let data = new Uint8Array(0);
    await this.write(path, data);
    return {
      write: async (chunk: Uint8Array) => {
        const next = new Uint8Array(data.length + chunk.length);
        next.set(data);
        next.set(chunk, data.length);
        data = next;
        await this.write(path, data);
      },
      close: async () => undefined,
      abort: async () => undefined,
    };
  }
}

const SIZE = 300_000;
let server: Server;
let base: string;
let root: string;
let files: StreamingSimFiles;
let http: HttpFacility;

/**
 * Sets a fault on the running server for one path. It stays until it is replaced or until the
 * DELETE before the next test.
 */
async function control(path: string, fault: unknown): Promise<void> {
  await fetch(`${base}/__control`, { method: 'POST', body: JSON.stringify({ path, fault }) });
}

beforeAll(async () => {
  // Failed downloads are logged by the client, and many tests here provoke them, so the log is
  // silenced.
  setPlatformLogSink(() => undefined);
  root = mkdtempSync(join(tmpdir(), 'hilalio-http-'));
  // The content repeats every 251 bytes, a length that does not divide the usual power-of-two
  // chunk sizes.
  writeFileSync(join(root, 'pages.zip'), new Uint8Array(SIZE).map((_, i) => i % 251));
  writeFileSync(join(root, 'probe.html'), 'ok');
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  server = await startContentServer({ port: 0, root, log: () => undefined });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Stalled requests may still hold connections open, and close() calls back only once they have
  // ended.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  rmSync(root, { recursive: true, force: true });
});

beforeEach(async () => {
  await fetch(`${base}/__control`, { method: 'DELETE' });
  files = new StreamingSimFiles();
  http = createWebHttp(files);
});

/**
 * Turns an expected rejection into a value to inspect. The error thrown on success is not caught
 * by the second handler, as both belong to the same then(). Errors other than HttpError are thrown
 * again, so they fail the test with their own message.
 */
const failure = (p: Promise<unknown>): Promise<HttpError> =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => {
      if (!(e instanceof HttpError)) throw e;
      return e;
    },
  );

describe('web HTTP against the content server', () => {
  it('buffers the file for a files facility without streams', async () => {
    const plain = new SimFiles();
    await createWebHttp(plain).download(`${base}/pages.zip`, '/temporary/p.zip');
    expect((await plain.read('/temporary/p.zip'))?.length).toBe(SIZE);
  });

  it('downloads with growing progress up to the Content-Length', async () => {
    const seen: Array<{ received: number; total: number }> = [];
    await http.download(`${base}/pages.zip`, '/documents/quran_pages.zip', { connectTimeoutMs: 5000, onProgress: (p) => seen.push(p) });
    const data = await files.read('/documents/quran_pages.zip');
    expect(data?.length).toBe(SIZE);
    // 1000 is 3 times 251 plus 247, so this byte must be 247.
    expect(data?.[1000]).toBe(1000 % 251);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((p) => p.total === SIZE)).toBe(true);
    // Equal to its own sorted copy, so the count does not go down. Each map() makes a new array,
    // and the sort leaves the recorded list alone.
    expect(seen.map((p) => p.received)).toEqual(seen.map((p) => p.received).sort((a, b) => a - b));
    expect(seen.at(-1)?.received).toBe(SIZE);
  });

  // The first two faults strike before a writer exists, so no file is ever begun. The truncated
  // body stops after 100,000 of 300,000 bytes, when a partial file is already there to be removed.
  it.each([
    ['a 503', { mode: 'status', status: 503 }, 'status'],
    ['a stall past the connect time-out', { mode: 'stall' }, 'timeout'],
    ['a truncated body', { mode: 'truncate', bytes: 100_000 }, 'truncated'],
  ])('%s fails the download and removes the partial file', async (_name, fault, kind) => {
    await control('/pages.zip', fault);
    const err = await failure(http.download(`${base}/pages.zip`, '/documents/quran_pages.zip', { connectTimeoutMs: 300 }));
    expect(err.kind).toBe(kind);
    if (kind === 'status') expect(err.status).toBe(503);
    expect(await files.exists('/documents/quran_pages.zip')).toBe(false);
  });

  it('get: any status resolves; a stall rejects at the time-out; an unreachable host is a network failure', async () => {
    expect((await http.get(`${base}/probe.html`, { timeoutMs: 5000 })).status).toBe(200);
    await control('/probe.html', { mode: 'status', status: 503 });
    expect((await http.get(`${base}/probe.html`, { timeoutMs: 5000 })).status).toBe(503);
    await control('/probe.html', { mode: 'stall' });
    expect((await failure(http.get(`${base}/probe.html`, { timeoutMs: 200 }))).kind).toBe('timeout');
    // Here fetch itself rejects, well before the 2000 ms are over, so the kind is network and not
    // timeout.
    expect((await failure(http.get('http://127.0.0.1:1/x', { timeoutMs: 2000 }))).kind).toBe('network');
  });

  it('content length from the headers alone; null for an error status', async () => {
    expect(await http.contentLength(`${base}/pages.zip`)).toBe(SIZE);
    await control('/pages.zip', { mode: 'status', status: 404 });
    expect(await http.contentLength(`${base}/pages.zip`)).toBeNull();
  });

  it('an aborted download rejects as aborted and leaves nothing', async () => {
    // No time-out is passed below, so only the caller's abort can end this stalled request.
    await control('/pages.zip', { mode: 'stall' });
    const ac = new AbortController();
    const done = failure(http.download(`${base}/pages.zip`, '/documents/quran_pages.zip', { signal: ac.signal }));
    setTimeout(() => ac.abort(), 50);
    expect((await done).kind).toBe('aborted');
    expect(await files.exists('/documents/quran_pages.zip')).toBe(false);
  });
});

describe('web HTTP idle time-out', () => {
  /** A fetch whose body sends `chunks` pieces, one every `everyMs`, then ends or (with `hang`) goes silent. */
  const trickle = (chunks: number, everyMs: number, hang: boolean): typeof fetch => async (_input, init) => {
    let sent = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // As fetch does: an abort errors the body being read.
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          controller.error(new DOMException('aborted', 'AbortError'));
        });
      },
      pull(controller) {
        // The stream does not pull again until this promise resolves, which spaces the chunks by
        // everyMs.
        return new Promise<void>((resolve) => {
          if (sent === chunks) {
            // With hang nothing is queued and the stream stays open, so the client's read waits
            // until the abort listener errors it.
            if (!hang) controller.close();
            resolve();
            return;
          }
          timer = setTimeout(() => {
            sent++;
            controller.enqueue(new Uint8Array(10));
            resolve();
          }, everyMs);
        });
      },
      cancel() {
        clearTimeout(timer);
      },
    });
    // A hanging body promises one chunk more than it sends: 2 chunks carry 20 bytes under a length
    // of 30. One that ends states its exact size.
    return new Response(body, { status: 200, headers: { 'content-length': String(hang ? chunks * 10 + 10 : chunks * 10) } });
  };

  it('never cuts a transfer that keeps moving, however long it takes', async () => {
    const f = new SimFiles();
    // Eight chunks at 30 ms take about 240 ms, more than either limit of 100. It passes because
    // the connect timer stops at the response and the idle timer starts afresh for each read.
    await createWebHttp(f, trickle(8, 30, false)).download('http://x/slow.zip', '/documents/slow.zip', { connectTimeoutMs: 100, idleTimeoutMs: 100 });
    expect((await f.read('/documents/slow.zip'))?.length).toBe(80);
  });

  it('fails a transfer that goes silent and leaves no file', async () => {
    const f = new StreamingSimFiles();
    // The two chunks arrive first, so a file of 20 bytes exists when the silence begins, and the
    // check below shows that it is removed.
    const err = await failure(createWebHttp(f, trickle(2, 10, true)).download('http://x/hang.zip', '/documents/hang.zip', { idleTimeoutMs: 100 }));
    expect(err.kind).toBe('timeout');
    expect(await f.exists('/documents/hang.zip')).toBe(false);
  });
});
