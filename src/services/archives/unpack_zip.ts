// Unpacks an archive from outside without trusting it. Every entry is looked
// at before anything is written: a name that could leave the target folder
// ("..", "/x", "C:x", a backslash, NUL) or that breaks the caller's rule, too
// many entries, or a declared size over the caller's limits refuses the whole
// archive. While unpacking, each entry's real size and CRC are checked
// against its record; a breach removes what this unpacking wrote and fails.
import type { Entry, FileEntry, ZipReader } from '@zip.js/zip.js';
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import { confine, normalisePath } from '../../platform/paths.ts';
import { ArchiveError } from './archive_error.ts';

// The reader's code loads with the first archive, not with the screens that may read one.
let zipCode: Promise<typeof import('@zip.js/zip.js')> | undefined;

async function openZip(archive: Uint8Array): Promise<ZipReader<unknown>> {
  zipCode ??= import('@zip.js/zip.js').then(
    (zip) => {
      // Inflating on the calling thread with the platform's own decompression
      // streams: no worker script to ship, and the work is asynchronous anyway.
      zip.configure({ useWebWorkers: false });
      return zip;
    },
    (e: unknown) => {
      // Not kept: a later archive tries again (the network may be back).
      zipCode = undefined;
      throw new ArchiveError('transfer', `the archive reader could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    },
  );
  const { Uint8ArrayReader, ZipReader: Reader } = await zipCode;
  return new Reader(new Uint8ArrayReader(archive), { checkCrc32: true });
}

export interface UnpackLimits {
  /** Entries of every kind, folders included. */
  maxEntries: number;
  /** Unpacked bytes of one file entry. */
  maxEntryBytes: number;
  /** Unpacked bytes of all file entries together, and the archive's own length. */
  maxTotalBytes: number;
}

/** Why a name can never be unpacked, whatever the caller's rule; null when it is confined. */
export function unsafeNameReason(name: string): string | null {
  if (name === '') return 'an empty name';
  if (name.includes('\0')) return 'a NUL character';
  if (name.includes('\\')) return 'a backslash';
  if (name.startsWith('/')) return 'an absolute path';
  if (/^[A-Za-z]:/.test(name)) return 'a drive letter';
  const segments = name.replace(/\/$/, '').split('/');
  for (const s of segments) {
    if (s === '..' || s === '.') return `a "${s}" segment`;
    if (s === '') return 'an empty segment';
  }
  return null;
}

/** A file directly in the target folder with a picture's extension. */
export function isTopLevelImageName(name: string): boolean {
  return /^[A-Za-z0-9_-]+\.(webp|png|jpe?g)$/.test(name);
}

const printable = (name: string): string => JSON.stringify(name);

/** The archive's entries in archive order (and its file entries), once their names, count and declared sizes pass. */
async function checkedEntries(
  reader: ZipReader<unknown>,
  archiveLength: number,
  limits: UnpackLimits,
  acceptName: (name: string) => boolean,
): Promise<{ entries: Entry[]; files: FileEntry[] }> {
  if (archiveLength > limits.maxTotalBytes) {
    throw new ArchiveError('limit', `the archive has ${archiveLength} bytes, more than ${limits.maxTotalBytes}`);
  }
  let entries: Entry[];
  try {
    // Our own name checks below are the ones that count: none is rewritten or let through here.
    entries = await reader.getEntries({ filenameValidation: 'tolerant' });
  } catch (e) {
    throw new ArchiveError('corrupt', `not a readable ZIP archive: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (entries.length > limits.maxEntries) {
    throw new ArchiveError('limit', `the archive has ${entries.length} entries, more than ${limits.maxEntries}`);
  }
  const files: FileEntry[] = [];
  let total = 0;
  for (const entry of entries) {
    const why = unsafeNameReason(entry.filename);
    if (why) throw new ArchiveError('unsafeName', `the entry ${printable(entry.filename)} has ${why}`);
    if (entry.directory) continue;
    if (!acceptName(entry.filename)) throw new ArchiveError('unsafeName', `the entry ${printable(entry.filename)} is not a name this archive may hold`);
    if (entry.encrypted) throw new ArchiveError('corrupt', `the entry ${printable(entry.filename)} is encrypted`);
    if (entry.uncompressedSize > limits.maxEntryBytes) {
      throw new ArchiveError('limit', `the entry ${printable(entry.filename)} has ${entry.uncompressedSize} bytes, more than ${limits.maxEntryBytes}`);
    }
    total += entry.uncompressedSize;
    if (total > limits.maxTotalBytes) throw new ArchiveError('limit', `the archive unpacks to more than ${limits.maxTotalBytes} bytes`);
    files.push(entry);
  }
  return { entries, files };
}

/** An entry's bytes, which must be exactly its declared size (never above `cap`) and match its CRC. */
async function readEntry(entry: FileEntry, cap: number): Promise<Uint8Array> {
  const declared = entry.uncompressedSize;
  const limit = Math.min(declared, cap);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const sink = new WritableStream<Uint8Array>({
    write(chunk) {
      size += chunk.length;
      if (size > limit) throw new ArchiveError('corrupt', `the entry ${printable(entry.filename)} holds more than the ${declared} bytes it declares`);
      chunks.push(chunk);
    },
  });
  try {
    await entry.getData(sink, { checkCrc32: true });
  } catch (e) {
    if (e instanceof ArchiveError) throw e;
    throw new ArchiveError('corrupt', `the entry ${printable(entry.filename)} is damaged: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (size !== declared) throw new ArchiveError('corrupt', `the entry ${printable(entry.filename)} holds ${size} bytes, not the ${declared} it declares`);
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export interface UnpackZipOptions {
  /** The folder the files go into (a confined path), created as needed. */
  targetDir: string;
  /** The caller's rule for a file entry's name; a name it refuses refuses the archive. */
  acceptName: (name: string) => boolean;
  /** Put before each entry's name, without a separator ("dials" + "7.webp" is "dials7.webp"); none by default. */
  namePrefix?: string;
  limits: UnpackLimits;
  /** After each entry, file or folder: how many are done of how many. */
  onProgress?: (done: number, total: number) => void;
  /**
   * Each file's checked bytes, in archive order, while its file is being
   * written; the next entry waits for it. A rejection fails the unpacking.
   */
  onFile?: (path: string, bytes: Uint8Array) => Promise<void>;
}

/** Carries a failure of the caller's onFile through the unpacking's own error handling. */
class CallerFailure {
  constructor(readonly failure: unknown) {}
}

/** Files written at once: the writes overlap the reading of the next entries. */
const WRITES_IN_FLIGHT = 4;

/**
 * The file entries' names in archive order, once the whole archive passes
 * the same checks as unpackZip; nothing is written.
 */
export async function listZipEntries(archive: Uint8Array, opts: Pick<UnpackZipOptions, 'acceptName' | 'limits'>): Promise<string[]> {
  const reader = await openZip(archive);
  try {
    const { files } = await checkedEntries(reader, archive.length, opts.limits, opts.acceptName);
    return files.map((f) => f.filename);
  } catch (e) {
    if (e instanceof ArchiveError) throw e;
    throw new ArchiveError('corrupt', `the archive could not be read: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await reader.close().catch(() => undefined);
  }
}

/**
 * Writes every file entry to targetDir + "/" + its name, in archive order,
 * replacing a file of that name; folder entries are passed over. Resolves
 * with the written paths, in archive order, each once. Fails with an
 * ArchiveError and leaves none of this unpacking's files behind.
 */
export async function unpackZip(archive: Uint8Array, opts: UnpackZipOptions): Promise<string[]> {
  const target = normalisePath(opts.targetDir);
  const reader = await openZip(archive);
  const written: string[] = [];
  const seen = new Set<string>();
  const writing = new Set<Promise<void>>();
  try {
    const { entries, files } = await checkedEntries(reader, archive.length, opts.limits, opts.acceptName);
    if (files.length === 0) throw new ArchiveError('empty', 'the archive holds no file');
    const paths = new Map<FileEntry, string>();
    for (const entry of files) {
      const path = normalisePath(`${target}/${opts.namePrefix ?? ''}${entry.filename}`);
      // The name checks already refused anything that climbs; this is the last word on where it lands.
      if (!path.startsWith(target + '/') || confine(path).length <= confine(target).length) {
        throw new ArchiveError('unsafeName', `the entry ${printable(entry.filename)} would land outside ${target}`);
      }
      paths.set(entry, path);
    }
    const { files: store } = platform();
    let done = 0;
    for (const entry of entries) {
      const path = entry.directory ? undefined : paths.get(entry);
      if (entry.directory || path === undefined) {
        done++;
        opts.onProgress?.(done, entries.length);
        continue;
      }
      const bytes = await readEntry(entry, opts.limits.maxEntryBytes);
      const again = seen.has(path);
      if (!again) {
        seen.add(path);
        written.push(path);
      }
      // A name met twice is written once the earlier writes are done, so the later entry wins.
      while (writing.size >= WRITES_IN_FLIGHT || (again && writing.size > 0)) await Promise.race(writing);
      const write: Promise<void> = store.write(path, bytes).then(
        () => {
          writing.delete(write);
        },
        (e: unknown) => {
          writing.delete(write);
          throw new ArchiveError('io', `${path} could not be written: ${e instanceof Error ? e.message : String(e)}`);
        },
      );
      writing.add(write);
      // Seen at once by the next wait; the final wait reports it.
      write.catch(() => undefined);
      if (opts.onFile) {
        try {
          await opts.onFile(path, bytes);
        } catch (err) {
          throw new CallerFailure(err);
        }
      }
      done++;
      opts.onProgress?.(done, entries.length);
    }
    await Promise.all(writing);
    return written;
  } catch (e) {
    const { files: store } = platform();
    await Promise.allSettled(writing);
    for (const p of written) await store.remove(p).catch((r: unknown) => log(`archives: ${p} could not be removed`, r));
    // The caller's own failure is no fault of the archive: it goes on as it was.
    if (e instanceof CallerFailure) throw e.failure;
    if (e instanceof ArchiveError) throw e;
    throw new ArchiveError('corrupt', `the archive could not be unpacked: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await reader.close().catch(() => undefined);
  }
}

/**
 * The bytes of the one file entry named exactly `name`, held in memory (its
 * name never becomes a path); null when the archive has none. The archive's
 * other entries are looked at only for the limits.
 */
export async function readZipEntry(archive: Uint8Array, name: string, limits: UnpackLimits): Promise<Uint8Array | null> {
  const reader = await openZip(archive);
  try {
    const { files } = await checkedEntries(reader, archive.length, limits, () => true);
    const entry = files.find((f) => f.filename === name);
    return entry ? await readEntry(entry, limits.maxEntryBytes) : null;
  } catch (e) {
    if (e instanceof ArchiveError) throw e;
    throw new ArchiveError('corrupt', `the archive could not be read: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await reader.close().catch(() => undefined);
  }
}
