// Files in the origin-private file system, under the three confined roots.
import { confine, DIRS } from '../paths.ts';
import type { DirKind } from '../types.ts';
import type { FileWriter, StreamingFiles } from './http.ts';

type AsyncKeys = { keys(): AsyncIterable<string> };
/** Chromium's move of an origin-private file (not yet in the DOM typings). */
type Movable = { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };

/**
 * TypeMismatchError means the name exists but as the other kind, a folder where a file was asked
 * for or the reverse. Callers treat that like a missing entry.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

export class OpfsFiles implements StreamingFiles {
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;

  private root(): Promise<FileSystemDirectoryHandle> {
    // The promise itself is cached, so calls that overlap share one request. A failure clears it,
    // and the next call tries again.
    this.rootHandle ??= navigator.storage.getDirectory().catch((e: unknown) => {
      this.rootHandle = undefined;
      throw new Error(`device storage unavailable: ${e instanceof Error ? e.message : String(e)}`);
    });
    return this.rootHandle;
  }

  /** The folder of the given segments; null when it does not exist and create is false. */
  private async folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    // An empty list of segments gives the root itself. With create set, a failure is thrown and
    // null is not returned.
    let dir = await this.root();
    for (const name of parts) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (e) {
        if (!create && isNotFound(e)) return null;
        throw e;
      }
    }
    return dir;
  }

  private split(path: string): { parent: string[]; name: string } {
    const parts = confine(path);
    const name = parts.pop();
    // A file needs at least one folder above it: segments a, b, c give parent a, b and name c,
    // while a single segment is refused.
    if (name === undefined || parts.length === 0) throw new Error(`not a file path: ${path}`);
    return { parent: parts, name };
  }

  dir(kind: DirKind): string {
    return DIRS[kind];
  }

  async read(path: string): Promise<Uint8Array | null> {
    const { parent, name } = this.split(path);
    const dir = await this.folder(parent, false);
    if (!dir) return null;
    try {
      const file = await (await dir.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    // The bytes take the same route as a streamed file; if writing fails, the stream is given up
    // and the first error is passed on.
    const w = await this.createWriter(path);
    try {
      await w.write(data);
      await w.close();
    } catch (e) {
      await w.abort();
      throw e;
    }
  }

  async createWriter(path: string): Promise<FileWriter> {
    const { parent, name } = this.split(path);
    const dir = await this.folder(parent, true);
    if (!dir) throw new Error(`cannot create the folder of ${path}`);
    // This creates an empty file at once when there was none, so after an abort a new path still
    // has an entry. The download code removes it for that reason.
    const handle = await dir.getFileHandle(name, { create: true });
    // The stream starts empty, and its bytes take the place of the file's old content only when it
    // is closed.
    const stream = await handle.createWritable({ keepExistingData: false });
    let finished = false;
    return {
      async write(chunk) {
        await stream.write(chunk as Uint8Array<ArrayBuffer>);
      },
      async close() {
        // Set before the close is awaited, so an abort() that follows a failed close leaves the
        // stream alone.
        finished = true;
        await stream.close();
      },
      async abort() {
        if (finished) return;
        finished = true;
        // A failure here is swallowed, or it would hide the error that led to the abort.
        await stream.abort().catch(() => undefined);
      },
    };
  }

  async remove(path: string): Promise<void> {
    const { parent, name } = this.split(path);
    const dir = await this.folder(parent, false);
    if (!dir) return;
    try {
      // Not recursive: a folder that still has entries makes this throw, and that error is passed
      // on. An entry already gone counts as removed.
      await dir.removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    const parts = confine(path);
    const name = parts.pop();
    // The top of the storage has no name of its own and is answered with false.
    if (name === undefined) return false;
    const dir = await this.folder(parts, false);
    if (!dir) return false;
    // A file is tried first, then a folder. If the name is a folder, the first probe fails with a
    // type mismatch and the second one finds it.
    for (const probe of [() => dir.getFileHandle(name), () => dir.getDirectoryHandle(name)]) {
      try {
        await probe();
        return true;
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
    }
    return false;
  }

  async list(path: string): Promise<string[]> {
    const dir = await this.folder(confine(path), false);
    if (!dir) return [];
    const names: string[] = [];
    for await (const name of (dir as unknown as AsyncKeys).keys()) names.push(name);
    // Sorted because the order in which a directory yields its keys is not specified. Files and
    // folders are both listed.
    return names.sort();
  }

  async rename(from: string, to: string): Promise<void> {
    // Both paths are checked before anything is touched, so a bad target leaves the source as it
    // was.
    const src = this.split(from);
    const dst = this.split(to);
    const srcDir = await this.folder(src.parent, false);
    if (!srcDir) throw new Error(`cannot rename ${from}: it does not exist`);
    let handle: FileSystemFileHandle;
    try {
      // Only files can be renamed; a folder under this name is reported as not existing.
      handle = await srcDir.getFileHandle(src.name);
    } catch (e) {
      if (isNotFound(e)) throw new Error(`cannot rename ${from}: it does not exist`);
      throw e;
    }
    const dstDir = await this.folder(dst.parent, true);
    if (!dstDir) throw new Error(`cannot create the folder of ${to}`);
    const move = (handle as unknown as Movable).move;
    if (typeof move === 'function') {
      // A move does not replace an existing file everywhere: clear the way first.
      await this.remove(to);
      await move.call(handle, dstDir, dst.name);
      return;
    }
    // Without move() the whole file passes through memory. The source is removed last, so a failed
    // write still leaves it in place.
    const data = await this.read(from);
    if (!data) throw new Error(`cannot rename ${from}: it does not exist`);
    await this.write(to, data);
    await this.remove(from);
  }

  /**
   * Storage that is already persistent is not asked for again, and a failure of any kind answers
   * false instead of throwing.
   */
  async persist(): Promise<boolean> {
    try {
      if (typeof navigator.storage?.persist !== 'function') return false;
      if ((await navigator.storage.persisted?.()) === true) return true;
      return await navigator.storage.persist();
    } catch {
      return false;
    }
  }

  async removeDir(path: string): Promise<void> {
    const parts = confine(path);
    const name = parts.pop();
    // An empty path removes nothing, so the whole storage cannot be wiped by it.
    if (name === undefined) return;
    const parent = parts.length === 0 ? await this.root() : await this.folder(parts, false);
    if (!parent) return;
    try {
      await parent.removeEntry(name, { recursive: true });
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }
}
