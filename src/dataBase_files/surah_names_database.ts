// The surah index "surah_names.db": copied once from the assets into the
// database folder, read whole on each request. A copy that will not open is
// removed, so the next request copies it afresh.
import { log } from '../app/log.ts';
import { platform } from '../platform/current.ts';
import type { Database } from '../platform/types.ts';
import { SurahNameMODEL } from '../models/surah_name_model.ts';

export const SURAH_INDEX_NAME = 'surah_names.db';
const ASSET = 'assets/database/surah_names.db';

function indexPath(): string {
  return `${platform().files.dir('databases')}/${SURAH_INDEX_NAME}`;
}

async function copiedIndex(): Promise<Uint8Array> {
  const { files, assets } = platform();
  const path = indexPath();
  const stored = await files.read(path);
  if (stored) return stored;
  const bytes = await assets.read(ASSET);
  await files.write(path, bytes);
  return bytes;
}

export const GetSurahListClassFromDB = {
  /** Every surah in index order; a row with a NULL is passed over, a value of another type fails the load. */
  async surahnameFromDbFun(): Promise<SurahNameMODEL[]> {
    const bytes = await copiedIndex();
    let db: Database;
    try {
      db = await platform().databases.openReadOnly(bytes);
    } catch (e) {
      await platform()
        .files.remove(indexPath())
        .catch((r: unknown) => log('surah index: the broken copy could not be removed', r));
      throw e;
    }
    try {
      const rows = await db.select('SELECT surah_eng, surah_arabic, page_no FROM surah_names');
      const out: SurahNameMODEL[] = [];
      for (const r of rows) {
        const eng = r['surah_eng'];
        const arabic = r['surah_arabic'];
        const page = r['page_no'];
        if (eng === null || arabic === null || page === null) continue;
        if (typeof eng !== 'string' || typeof arabic !== 'string' || typeof page !== 'number' || !Number.isInteger(page)) {
          throw new Error(`the surah index holds a row of the wrong types (surah ${out.length + 1})`);
        }
        out.push(new SurahNameMODEL(arabic, page));
      }
      return out;
    } finally {
      await db.close().catch(() => undefined);
    }
  },
};
