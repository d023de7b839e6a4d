// HTTP over fetch: time-outs by AbortController, downloads streamed into the
// files facility chunk by chunk with progress, and never a partial file left
// behind when a download fails.
import { errorMessage, plog } from '../log.ts';
import { normalisePath } from '../paths.ts';
import { HttpError, type DownloadProgress, type FilesFacility, type HttpFacility, type HttpResponse } from '../types.ts';

/** A files facility that can also take a file as a stream (OPFS can). */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /**
   * Gives up the stream and need not delete the file, since download() removes the path
   * afterwards. It can be called after a failed close().
   */
  abort(): Promise<void>;
}
export interface StreamingFiles extends FilesFacility {
  createWriter(path: string): Promise<FileWriter>;
}

function canStream(f: FilesFacility): f is StreamingFiles {
  return typeof (f as Partial<StreamingFiles>).createWriter === 'function';
}

/** Collects chunks and writes the file once, for a files facility without streams. */
function bufferedWriter(files: FilesFacility, path: string): FileWriter {
  // The whole body is held in memory, and nothing reaches the files facility before close(), so an
  // abort only has to drop the list.
  const chunks: Uint8Array[] = [];
  return {
    async write(chunk) {
      chunks.push(chunk);
    },
    async close() {
      const size = chunks.reduce((n, c) => n + c.length, 0);
      const all = new Uint8Array(size);
      let at = 0;
      for (const c of chunks) {
        // Each chunk lands behind the ones before it: lengths 3 and 2 go to offsets 0 and 3 of a
        // 5-byte array.
        all.set(c, at);
        at += c.length;
      }
      await files.write(path, all);
    },
    async abort() {
      chunks.length = 0;
    },
  };
}

/**
 * Both timeout and idle reach the caller as kind 'timeout'; they differ in the message.
 */
type Reason = 'timeout' | 'idle' | 'aborted';

/** An AbortController that records why it fired, linked to the caller's signal. */
class Abort {
  readonly controller = new AbortController();
  reason: Reason | undefined;
  private readonly cleanups = new Set<() => void>();

  constructor(signal: AbortSignal | undefined) {
    if (signal) {
      // A signal that has already aborted sends no further event, so its state is checked here as
      // well.
      if (signal.aborted) this.fire('aborted');
      const onAbort = (): void => this.fire('aborted');
      signal.addEventListener('abort', onAbort, { once: true });
      // Without this, a signal that outlives the request would gather one listener per request.
      this.cleanups.add(() => signal.removeEventListener('abort', onAbort));
    }
  }
  fire(reason: Reason): void {
    // The first reason wins, so a later abort cannot relabel a time-out.
    if (this.reason) return;
    this.reason = reason;
    this.controller.abort();
  }
  /** Arms a timer that fires with `reason`; returns its cancel. */
  timer(ms: number | undefined, reason: Reason): () => void {
    // Undefined, zero, negative, NaN and infinite values all mean no limit. Passed to setTimeout,
    // they would fire almost at once.
    if (ms === undefined || !(ms > 0) || !Number.isFinite(ms)) return () => undefined;
    const h = setTimeout(() => this.fire(reason), ms);
    const cancel = (): void => {
      clearTimeout(h);
      // A download arms a new timer for each chunk, so a cancelled one leaves the set or the set
      // would grow with the file.
      this.cleanups.delete(cancel);
    };
    this.cleanups.add(cancel);
    return cancel;
  }
  dispose(): void {
    for (const c of this.cleanups) c();
    this.cleanups.clear();
  }
  /** The HttpError for a failure; `inBody` tells a cut-off body from a failed connection. */
  error(e: unknown, url: string, limits: { timeoutMs?: number; idleMs?: number }, inBody: boolean): HttpError {
    if (e instanceof HttpError) return e;
    // The recorded reason is looked at before the error, because an aborted fetch rejects in much
    // the same way whatever caused the abort.
    if (this.reason === 'timeout') return new HttpError(`no answer from ${url} within ${limits.timeoutMs ?? 0} ms`, 'timeout');
    if (this.reason === 'idle') return new HttpError(`${url} sent nothing for ${limits.idleMs ?? 0} ms`, 'timeout');
    if (this.reason === 'aborted') return new HttpError(`request to ${url} aborted`, 'aborted');
    if (inBody) return new HttpError(`the body of ${url} ended early: ${errorMessage(e)}`, 'truncated');
    return new HttpError(`cannot reach ${url}: ${errorMessage(e)}`, 'network');
  }
}

function headersOf(res: Response): Record<string, string> {
  const h: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    h[k.toLowerCase()] = v;
  });
  return h;
}

function lengthOf(res: Response): number | null {
  const raw = res.headers.get('content-length');
  // Only plain digits count as a length. A missing header or a value such as "12, 12" gives null,
  // meaning unknown.
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  return Number(raw.trim());
}

export function createWebHttp(files: FilesFacility, fetchFn: typeof fetch = (input, init) => fetch(input, init)): HttpFacility {
  return {
    async get(url: string, opts: { timeoutMs?: number; signal?: AbortSignal } = {}): Promise<HttpResponse> {
      const abort = new Abort(opts.signal);
      // This timer is not stopped when the headers arrive, so the limit covers the body too,
      // unlike the connect limit in download().
      abort.timer(opts.timeoutMs, 'timeout');
      let inBody = false;
      try {
        const res = await fetchFn(url, { signal: abort.controller.signal, cache: 'no-store' });
        inBody = true;
        const body = new Uint8Array(await res.arrayBuffer());
        const expected = lengthOf(res);
        // With a content encoding the header counts the encoded bytes while the body is already
        // decoded, so the two cannot be compared.
        if (expected !== null && body.length < expected && !res.headers.get('content-encoding')) {
          throw new HttpError(`the body of ${url} ended after ${body.length} of ${expected} bytes`, 'truncated');
        }
        return { status: res.status, headers: headersOf(res), body };
      } catch (e) {
        throw abort.error(e, url, { timeoutMs: opts.timeoutMs }, inBody);
      } finally {
        abort.dispose();
      }
    },

    async contentLength(url: string, opts: { timeoutMs?: number } = {}): Promise<number | null> {
      const abort = new Abort(undefined);
      abort.timer(opts.timeoutMs, 'timeout');
      try {
        const res = await fetchFn(url, { signal: abort.controller.signal, cache: 'no-store' });
        // Only the headers matter: drop the body without reading it.
        void res.body?.cancel().catch(() => undefined);
        // An error status resolves to null; only a request that fails or times out rejects.
        return res.ok ? lengthOf(res) : null;
      } catch (e) {
        throw abort.error(e, url, { timeoutMs: opts.timeoutMs }, false);
      } finally {
        // Ends whatever is left of the transfer, as the request is a full GET and the body is not
        // wanted.
        abort.controller.abort();
        abort.dispose();
      }
    },

    async download(
      url: string,
      path: string,
      opts: {
        connectTimeoutMs?: number;
        idleTimeoutMs?: number;
        onProgress?: (p: DownloadProgress) => void;
        signal?: AbortSignal;
      } = {},
    ): Promise<void> {
      // Worked out once, so the writer and the clean-up act on the same path.
      const target = normalisePath(path);
      const abort = new Abort(opts.signal);
      const limits = { timeoutMs: opts.connectTimeoutMs, idleMs: opts.idleTimeoutMs };
      const connecting = abort.timer(opts.connectTimeoutMs, 'timeout');
      let writer: FileWriter | undefined;
      let inBody = false;
      try {
        const res = await fetchFn(url, { signal: abort.controller.signal, cache: 'no-store' });
        // The connect limit ends with the headers; from here on only the idle limit and the
        // caller's signal can stop the transfer.
        connecting();
        // Checked before a writer is made, so an error status leaves a file already at the target
        // untouched.
        if (!res.ok) {
          void res.body?.cancel().catch(() => undefined);
          throw new HttpError(`HTTP ${res.status} for ${url}`, 'status', res.status);
        }
        inBody = true;
        // Listeners see -1 when the length is unknown, and the length check after the loop is then
        // skipped.
        const total = lengthOf(res) ?? -1;
        writer = canStream(files) ? await files.createWriter(target) : bufferedWriter(files, target);
        let received = 0;
        if (res.body) {
          const reader = res.body.getReader();
          let idle = abort.timer(opts.idleTimeoutMs, 'idle');
          for (;;) {
            const { done, value } = await reader.read();
            // Stopped before the write and armed again after it, so time spent on storage or in
            // the listener does not count as silence.
            idle();
            if (done) break;
            await writer.write(value);
            received += value.length;
            // A listener that throws is logged and does not fail the download.
            try {
              opts.onProgress?.({ received, total });
            } catch (e) {
              plog('http: a progress listener failed', e);
            }
            idle = abort.timer(opts.idleTimeoutMs, 'idle');
          }
        }
        if (total >= 0 && received !== total) {
          throw new HttpError(`download of ${url} ended after ${received} of ${total} bytes`, 'truncated');
        }
        await writer.close();
      } catch (e) {
        // Built before the abort below. In the other order a failed write or a broken connection
        // would be reported as aborted by the caller.
        const err = abort.error(e, url, limits, inBody);
        abort.fire('aborted');
        if (writer) {
          // The writer goes first because an open stream can keep the file locked against removal.
          // Failures of either step are not thrown, so the caller gets the error that ended the
          // download.
          await writer.abort().catch(() => undefined);
          await files.remove(target).catch((r: unknown) => plog('http: removing the partial file failed', r));
        }
        plog(`http: download of ${url} failed:`, err.message);
        throw err;
      } finally {
        abort.dispose();
      }
    },
  };
}
