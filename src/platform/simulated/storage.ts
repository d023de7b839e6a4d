/*
 * Keeps preferences, files and bundled assets in maps for as long as the platform object lives.
 * File paths pass through `normalisePath` before they touch the tree, so different spellings of a
 * path meet at one key. File and asset reads return copies, which keeps callers from changing
 * stored bytes through a result.
 */
import { normalisePath } from '../paths.ts';
import { DIRS } from '../paths.ts';
import type { AssetsFacility, DirKind, FilesFacility, PreferencesFacility } from '../types.ts';

export class SimPreferences implements PreferencesFacility {
  /** The raw stored texts; tests read and seed it directly. */
  readonly values = new Map<string, string>();
  /** Makes every call reject, as a broken store would. */
  failing = false;

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  /**
   * Called first in each method, so a failing store rejects before `values` is read or changed.
   */
  private check(): void {
    if (this.failing) throw new Error('preference store unavailable');
  }
  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    // Typed as a string, but converted anyway, so a value of another type passed at run time is
    // stored as text: 5 becomes "5".
    this.values.set(key, String(value));
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }
}

/** An in-memory file tree with the same confinement as the device's. */
export class SimFiles implements FilesFacility {
  /**
   * A flat map from full path to bytes. Directories have no entry of their own; one exists only
   * while some file path lies below it.
   */
  readonly tree = new Map<string, Uint8Array>();
  /** How often persistent storage was asked for, and what it answers. */
  persistRequests = 0;
  persistAnswer = true;

  constructor(seed: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(seed)) this.tree.set(normalisePath(path), new TextEncoder().encode(text));
  }

  dir(kind: DirKind): string {
    return DIRS[kind];
  }
  async read(path: string): Promise<Uint8Array | null> {
    const data = this.tree.get(normalisePath(path));
    // An empty file is still an object and so gives an empty array; null means that there is no
    // such file.
    return data ? data.slice() : null;
  }
  async write(path: string, data: Uint8Array): Promise<void> {
    const p = normalisePath(path);
    // "/documents" splits into 2 parts and is refused, "/documents/a.txt" into 3 and is accepted.
    if (p.split('/').length < 3) throw new Error(`cannot write a directory root: ${p}`);
    this.tree.set(p, data.slice());
  }
  async remove(path: string): Promise<void> {
    this.tree.delete(normalisePath(path));
  }
  async exists(path: string): Promise<boolean> {
    const p = normalisePath(path);
    if (this.tree.has(p)) return true;
    // The added slash keeps "/documents/ab" from making "/documents/a" look like an existing
    // directory.
    for (const k of this.tree.keys()) if (k.startsWith(p + '/')) return true;
    return false;
  }
  async list(dir: string): Promise<string[]> {
    const prefix = normalisePath(dir) + '/';
    const names = new Set<string>();
    for (const k of this.tree.keys()) {
      if (k.startsWith(prefix)) {
        // Takes the first segment below the directory: "/documents/a/b.txt" lists as "a" under
        // "/documents". The set folds several files of one subdirectory into a single name.
        const name = k.slice(prefix.length).split('/')[0];
        if (name) names.add(name);
      }
    }
    return [...names].sort();
  }
  async rename(from: string, to: string): Promise<void> {
    const src = normalisePath(from);
    const dst = normalisePath(to);
    const data = this.tree.get(src);
    if (!data) throw new Error(`cannot rename ${src}: it does not exist`);
    if (dst.split('/').length < 3) throw new Error(`cannot write a directory root: ${dst}`);
    // Both checks come earlier, so a refused rename keeps the source. Deleting before setting also
    // matters: renaming a file to its own path would otherwise erase it. An existing target is
    // overwritten.
    this.tree.delete(src);
    this.tree.set(dst, data);
  }
  async persist(): Promise<boolean> {
    this.persistRequests++;
    return this.persistAnswer;
  }
  async removeDir(dir: string): Promise<void> {
    const prefix = normalisePath(dir) + '/';
    // Removing entries while walking a `Map` is well defined in JavaScript, so no copy of the keys
    // is needed.
    for (const k of this.tree.keys()) if (k.startsWith(prefix)) this.tree.delete(k);
  }
}

export class SimAssets implements AssetsFacility {
  readonly files = new Map<string, Uint8Array>();

  put(path: string, data: Uint8Array | string): void {
    // Leading slashes are dropped here and on reading, so "/a.json" and "a.json" name the same
    // asset. Bytes are stored without a copy: changing the array after `put` changes the asset.
    this.files.set(path.replace(/^\/+/, ''), typeof data === 'string' ? new TextEncoder().encode(data) : data);
  }
  url(path: string): string {
    return '/' + path.replace(/^\/+/, '');
  }
  async read(path: string): Promise<Uint8Array> {
    const data = this.files.get(path.replace(/^\/+/, ''));
    if (!data) throw new Error(`asset not found: ${path}`);
    return data.slice();
  }
  async readText(path: string): Promise<string> {
    // Goes through `read`, so a missing asset rejects with the same message.
    return new TextDecoder().decode(await this.read(path));
  }
}
