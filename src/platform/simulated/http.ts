/*
 * Answers HTTP calls from a table of scripted routes and logs each request. get, contentLength and
 * download look up a route, let start() play the delay, time-out, abort or network failure, and
 * then build their result from the route's body and headers. Time-outs and delays run on the
 * injected timers. A download also writes to the files facility chunk by chunk, and can stall or
 * break off part-way.
 */
import { plog } from '../log.ts';
import { normalisePath } from '../paths.ts';
import type { Timers } from '../timers.ts';
import { HttpError, type DownloadProgress, type FilesFacility, type HttpFacility, type HttpResponse } from '../types.ts';
import type { SimHttpRoute } from './script.ts';

export interface SimHttpRequest {
  kind: 'get' | 'contentLength' | 'download';
  url: string;
  at: number;
}

/** "status:503" | "stall" | "timeout" | "network" | "truncate:1000" → a route. */
export function parseFailure(failure: string): SimHttpRoute {
  const [mode, arg] = failure.split(':');
  const n = Number(arg);
  switch (mode) {
    case 'status':
      if (!Number.isInteger(n)) throw new Error(`bad failure "${failure}"`);
      return { status: n, body: '' };
    case 'stall':
    case 'timeout':
      return { fail: 'stall' };
    case 'network':
      return { fail: 'network' };
    case 'truncate': {
      // A missing or unusable number falls back to 1000. The body is made longer than the cut, so
      // something is really lost: 1000 gives 2000 bytes, 100 gives 1024.
      const at = Number.isInteger(n) && n >= 0 ? n : 1000;
      return { fail: 'truncate', truncateAt: at, body: new Uint8Array(Math.max(2 * at, 1024)) };
    }
    default:
      throw new Error(`bad failure "${failure}"`);
  }
}

const EMPTY = new Uint8Array(0);

function bodyOf(r: SimHttpRoute): Uint8Array {
  if (r.body === undefined) return EMPTY;
  return typeof r.body === 'string' ? new TextEncoder().encode(r.body) : r.body;
}

function pathOf(url: string): string | undefined {
  try {
    // The base lets a bare path such as "/a/b" parse as well as a full URL.
    return new URL(url, 'http://sim.invalid').pathname;
  } catch {
    return undefined;
  }
}

/**
 * Scripted responses by URL or path; anything unscripted goes to the fallback
 * (the real client in browser test builds) or answers 404.
 */
export class SimHttp implements HttpFacility {
  readonly requests: SimHttpRequest[] = [];
  private readonly routes = new Map<string, SimHttpRoute>();

  constructor(
    private readonly files: FilesFacility,
    private readonly timers: Timers,
    script: { routes?: Record<string, SimHttpRoute>; fail?: Record<string, string> } = {},
    private readonly fallback?: HttpFacility,
  ) {
    for (const [k, r] of Object.entries(script.routes ?? {})) this.route(k, r);
    for (const [k, f] of Object.entries(script.fail ?? {})) this.fail(k, f);
  }

  route(urlOrPath: string, r: SimHttpRoute): void {
    this.routes.set(urlOrPath, r);
  }
  fail(urlOrPath: string, failure: string): void {
    this.routes.set(urlOrPath, parseFailure(failure));
  }
  clear(urlOrPath?: string): void {
    if (urlOrPath === undefined) this.routes.clear();
    else this.routes.delete(urlOrPath);
  }

  private find(url: string): SimHttpRoute | undefined {
    // The full URL wins over the path. The path lookup drops host and query, so a route for
    // "/a.mp3" also answers a URL ending in "/a.mp3?x=1".
    const exact = this.routes.get(url);
    if (exact) return exact;
    const p = pathOf(url);
    return p === undefined ? undefined : this.routes.get(p);
  }

  private record(kind: SimHttpRequest['kind'], url: string): void {
    this.requests.push({ kind, url, at: Date.now() });
  }

  /** Waits until the scripted response starts, or fails as scripted, timed out or aborted. */
  private start(r: SimHttpRoute, timeoutMs: number | undefined, signal: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve, reject) => {
      const cancels: Array<() => void> = [];
      let settled = false;
      // The first outcome wins: it cancels the remaining timers and the abort listener, and later
      // ones are ignored.
      const done = (f: () => void): void => {
        if (settled) return;
        settled = true;
        for (const c of cancels) c();
        f();
      };
      // A signal that is already aborted fires no further event, so it has to be checked before
      // listening.
      if (signal?.aborted) {
        reject(new HttpError('request aborted', 'aborted'));
        return;
      }
      if (signal) {
        const onAbort = (): void => done(() => reject(new HttpError('request aborted', 'aborted')));
        signal.addEventListener('abort', onAbort, { once: true });
        cancels.push(() => signal.removeEventListener('abort', onAbort));
      }
      if (r.fail === 'network') {
        done(() => reject(new HttpError('network failure', 'network')));
        return;
      }
      if (timeoutMs !== undefined && timeoutMs > 0) {
        cancels.push(
          this.timers.after(timeoutMs, () => done(() => reject(new HttpError(`no answer within ${timeoutMs} ms`, 'timeout')))),
        );
      }
      // A stalled route gets no answer timer. Without a time-out or a signal the promise then
      // stays pending.
      if (r.fail !== 'stall') cancels.push(this.timers.after(r.delayMs ?? 0, () => done(resolve)));
    });
  }

  private headersOf(r: SimHttpRoute, body: Uint8Array): Record<string, string> {
    const h: Record<string, string> = {};
    // Names are lowered first so that a scripted "Content-Length" is found below and kept instead
    // of the computed one.
    for (const [k, v] of Object.entries(r.headers ?? {})) h[k.toLowerCase()] = v;
    if (!r.noLength && h['content-length'] === undefined) h['content-length'] = String(body.length);
    return h;
  }

  /** A body that stops arriving: ends only by the idle time-out or an abort. */
  private stall(idleMs: number | undefined, signal: AbortSignal | undefined): Promise<never> {
    return new Promise((_resolve, reject) => {
      const cancels: Array<() => void> = [];
      const fail = (e: HttpError): void => {
        for (const c of cancels) c();
        reject(e);
      };
      if (signal) {
        if (signal.aborted) return fail(new HttpError('download aborted', 'aborted'));
        const onAbort = (): void => fail(new HttpError('download aborted', 'aborted'));
        signal.addEventListener('abort', onAbort, { once: true });
        cancels.push(() => signal.removeEventListener('abort', onAbort));
      }
      if (idleMs !== undefined && idleMs > 0) {
        cancels.push(this.timers.after(idleMs, () => fail(new HttpError(`nothing arrived for ${idleMs} ms`, 'timeout'))));
      }
    });
  }

  /**
   * An error status such as 503 is returned as a response here, whereas download() throws for it.
   */
  async get(url: string, opts: { timeoutMs?: number; signal?: AbortSignal } = {}): Promise<HttpResponse> {
    this.record('get', url);
    const r = this.find(url);
    if (!r) {
      if (this.fallback) return this.fallback.get(url, opts);
      return { status: 404, headers: {}, body: EMPTY };
    }
    await this.start(r, opts.timeoutMs, opts.signal);
    const body = bodyOf(r);
    if (r.fail === 'truncate') throw new HttpError(`body ended after ${r.truncateAt ?? 0} of ${body.length} bytes`, 'truncated');
    // The body is copied so that a caller changing its bytes does not alter the route's next
    // answer.
    return { status: r.status ?? 200, headers: this.headersOf(r, body), body: body.slice() };
  }

  async contentLength(url: string, opts: { timeoutMs?: number } = {}): Promise<number | null> {
    this.record('contentLength', url);
    const r = this.find(url);
    if (!r) {
      if (this.fallback) return this.fallback.contentLength(url, opts);
      return null;
    }
    await this.start(r, opts.timeoutMs, undefined);
    const status = r.status ?? 200;
    if (status < 200 || status > 299) return null;
    // With noLength and no scripted header this is Number(undefined), NaN, which becomes null
    // below.
    const len = Number(this.headersOf(r, bodyOf(r))['content-length']);
    return Number.isFinite(len) && len >= 0 ? len : null;
  }

  async download(
    url: string,
    path: string,
    opts: { connectTimeoutMs?: number; idleTimeoutMs?: number; onProgress?: (p: DownloadProgress) => void; signal?: AbortSignal } = {},
  ): Promise<void> {
    // Checked before anything is recorded: an unconfined path rejects and leaves no request in the
    // log.
    const target = normalisePath(path);
    this.record('download', url);
    const r = this.find(url);
    if (!r) {
      if (this.fallback) return this.fallback.download(url, target, opts);
      throw new HttpError(`HTTP 404 for ${url}`, 'status', 404);
    }
    await this.start(r, opts.connectTimeoutMs, opts.signal);
    const status = r.status ?? 200;
    if (status < 200 || status > 299) throw new HttpError(`HTTP ${status} for ${url}`, 'status', status);
    const body = bodyOf(r);
    // The total stays the full length even for a truncated route: "truncate:1000" reports 2000
    // while 1000 bytes are sent.
    const total = r.noLength ? -1 : body.length;
    const sent = r.fail === 'truncate' ? body.subarray(0, Math.min(r.truncateAt ?? 0, body.length)) : body;
    // At least 1, or the loop would not advance.
    const step = Math.max(1, r.chunkSize ?? 64 * 1024);
    let received = 0;
    let written = false;
    try {
      while (received < sent.length) {
        if (opts.signal?.aborted) throw new HttpError('download aborted', 'aborted');
        // Tested between chunks, so the stall falls on a chunk boundary: with 65536-byte steps and
        // stallAt 70000, 131072 bytes arrive first. If the body ends before such a boundary, no
        // stall happens.
        if (r.stallAt !== undefined && received >= r.stallAt) await this.stall(opts.idleTimeoutMs, opts.signal);
        received = Math.min(sent.length, received + step);
        // Each write passes everything received so far from byte 0, not just the new chunk.
        await this.files.write(target, sent.subarray(0, received));
        written = true;
        try {
          opts.onProgress?.({ received, total });
        } catch (e) {
          plog('http: a progress listener failed', e);
        }
        // Yields between chunks so that pending promise callbacks can run, for instance one that
        // aborts the signal.
        await Promise.resolve();
      }
      // An empty body skips the loop, yet a successful download must still leave a file.
      if (!written) {
        await this.files.write(target, EMPTY);
        written = true;
      }
      if (r.fail === 'truncate') throw new HttpError(`download of ${url} ended after ${received} of ${body.length} bytes`, 'truncated');
    } catch (e) {
      // Removal happens only once a write has succeeded; an abort before the first chunk leaves a
      // file already at the target alone. A failed removal is just logged, so the caller gets the
      // original error.
      if (written) await this.files.remove(target).catch((err: unknown) => plog('http: removing the partial file failed', err));
      throw e;
    }
  }
}
