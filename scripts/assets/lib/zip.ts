import { configure, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter } from '@zip.js/zip.js';

configure({ useWebWorkers: false });

export interface ZipEntryInput {
  name: string;
  data: Uint8Array;
  /** 0 stores the bytes as they are (already-compressed images, sounds). */
  level?: number;
}

/** Writes entries in the given order; readers rely on archive order. */
export async function writeZip(entries: ZipEntryInput[]): Promise<Uint8Array> {
  const writer = new ZipWriter(new Uint8ArrayWriter(), { extendedTimestamp: false });
  for (const e of entries) {
    // A fixed date keeps the archive byte-for-byte reproducible.
    await writer.add(e.name, new Uint8ArrayReader(e.data), { level: e.level ?? 6, lastModDate: new Date(Date.UTC(2024, 0, 1)) });
  }
  return writer.close();
}

export interface ZipEntryOutput {
  name: string;
  directory: boolean;
  data: Uint8Array;
}

export async function readZip(bytes: Uint8Array): Promise<ZipEntryOutput[]> {
  const reader = new ZipReader(new Uint8ArrayReader(bytes));
  const out: ZipEntryOutput[] = [];
  for (const entry of await reader.getEntries()) {
    const data = entry.directory || !entry.getData ? new Uint8Array() : await entry.getData(new Uint8ArrayWriter());
    out.push({ name: entry.filename, directory: entry.directory, data });
  }
  await reader.close();
  return out;
}
