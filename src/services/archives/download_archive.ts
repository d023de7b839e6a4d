// Downloads an archive whole or not at all. The transfer writes "<path>.part"
// (a leftover from an earlier run is removed first) and renames it to <path>
// only when its length equals the one the server announced, so a file at
// <path> is always complete. One transfer per path: a second request joins
// the running one. A transfer that moves is never cut; one that brings no
// byte for a minute (connecting included) fails.
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import { HttpError, type DownloadProgress } from '../../platform/types.ts';
import { ArchiveError } from './archive_error.ts';

/** How long the size probe may wait for the answer's headers. */
export const PROBE_TIMEOUT_MS = 15_000;
/** How long a transfer may go without a byte, the connection included. */
export const IDLE_TIMEOUT_MS = 60_000;

export const PART_SUFFIX = '.part';

/**
 * The Content-Length the server announces for `url`, or null when it
 * announces none or answers with another status than 2xx. Rejects with an
 * ArchiveError ('transfer') when it does not answer within the time-out.
 */
export async function probeArchiveLength(url: string, timeoutMs: number = PROBE_TIMEOUT_MS): Promise<number | null> {
  try {
    return await platform().http.contentLength(url, { timeoutMs });
  } catch (e) {
    throw new ArchiveError('transfer', `the size of ${url} could not be read: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export interface DownloadArchiveOptions {
  url: string;
  /** Where the complete archive lands (a confined path). */
  path: string;
  /** The length an earlier probe announced; probed now when absent. */
  expectedBytes?: number;
  onProgress?: (p: DownloadProgress) => void;
  probeTimeoutMs?: number;
  idleTimeoutMs?: number;
  /** How long the transfer may wait for its answer to start; the idle time-out by default. */
  connectTimeoutMs?: number;
}

export interface DownloadOutcome {
  path: string;
  /** False when the archive was already there and nothing was requested. */
  transferred: boolean;
}

export interface ArchiveDownload {
  readonly done: Promise<DownloadOutcome>;
  /** Aborts the transfer (its `.part` is removed); `done` rejects with ArchiveError 'cancelled'. */
  cancel(): void;
}

interface Job {
  readonly done: Promise<DownloadOutcome>;
  readonly abort: AbortController;
  readonly listeners: Set<(p: DownloadProgress) => void>;
}

const running = new Map<string, Job>();

/** Whether a transfer to `path` is running now. */
export function isDownloading(path: string): boolean {
  return running.has(path);
}

export function downloadArchive(opts: DownloadArchiveOptions): ArchiveDownload {
  let job = running.get(opts.path);
  if (!job) {
    const abort = new AbortController();
    const listeners = new Set<(p: DownloadProgress) => void>();
    const done = transfer(opts, abort.signal, (p) => {
      for (const l of listeners) {
        try {
          l(p);
        } catch (e) {
          log('archives: a progress listener failed', e);
        }
      }
    }).finally(() => {
      if (running.get(opts.path) === created) running.delete(opts.path);
    });
    const created: Job = { done, abort, listeners };
    running.set(opts.path, created);
    job = created;
  }
  const joined = job;
  const listener = opts.onProgress;
  if (listener) {
    joined.listeners.add(listener);
    void joined.done.then(
      () => joined.listeners.delete(listener),
      () => joined.listeners.delete(listener),
    );
  }
  return { done: joined.done, cancel: () => joined.abort.abort() };
}

async function transfer(opts: DownloadArchiveOptions, signal: AbortSignal, onProgress: (p: DownloadProgress) => void): Promise<DownloadOutcome> {
  const { files, http } = platform();
  const part = opts.path + PART_SUFFIX;
  if (await files.exists(opts.path)) return { path: opts.path, transferred: false };
  await files.remove(part);
  const cancelled = (): ArchiveError => new ArchiveError('cancelled', `the download of ${opts.url} was cancelled`);
  if (signal.aborted) throw cancelled();

  let expected = opts.expectedBytes;
  if (expected === undefined) {
    const probed = await probeArchiveLength(opts.url, opts.probeTimeoutMs);
    if (probed === null) throw new ArchiveError('noLength', `${opts.url} announces no length`);
    expected = probed;
  }
  if (signal.aborted) throw cancelled();

  const idle = opts.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  let received = 0;
  try {
    await http.download(opts.url, part, {
      connectTimeoutMs: opts.connectTimeoutMs ?? idle,
      idleTimeoutMs: idle,
      signal,
      onProgress: (p) => {
        received = p.received;
        onProgress(p);
      },
    });
  } catch (e) {
    // The client removes what it wrote; make sure of it, whatever it was.
    await files.remove(part).catch((r: unknown) => log('archives: removing the partial file failed', r));
    if (signal.aborted || (e instanceof HttpError && e.kind === 'aborted')) throw cancelled();
    throw new ArchiveError('transfer', `the download of ${opts.url} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (signal.aborted || received !== expected) {
    await files.remove(part).catch((r: unknown) => log('archives: removing the partial file failed', r));
    if (signal.aborted) throw cancelled();
    throw new ArchiveError('length', `the download of ${opts.url} brought ${received} bytes, not the ${expected} announced`);
  }
  try {
    await files.rename(part, opts.path);
  } catch (e) {
    await files.remove(part).catch(() => undefined);
    throw new ArchiveError('io', `the downloaded archive could not be put in place: ${e instanceof Error ? e.message : String(e)}`);
  }
  return { path: opts.path, transferred: true };
}
