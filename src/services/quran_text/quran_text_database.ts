// The Quran text with its English meaning: the asset archive holds the SQLite
// file "your_database.db", unpacked once per run into memory (its name never
// becomes a path) and kept open read-only once it has the expected table and
// columns. A failed unpack, or a readable database of another shape, is
// closed and forgotten, so the next request (the next visit) tries again.
import { platform } from '../../platform/current.ts';
import type { Database } from '../../platform/types.ts';
import { QuranModel } from '../../models/quran_model.ts';
import { readZipEntry, type UnpackLimits } from '../archives/index.ts';
import { SharedOpen } from '../../dataBase_files/shared_open.ts';

export const TRANSLATION_ARCHIVE = 'assets/database/velarin_quran_database.zip';
export const TRANSLATION_ENTRY = 'your_database.db';
const LIMITS: UnpackLimits = { maxEntries: 16, maxEntryBytes: 64 << 20, maxTotalBytes: 128 << 20 };
const FIELDS = ['field1', 'field2', 'field3', 'field4', 'field5', 'field6', 'field7', 'field8'] as const;

async function extractDatabase(): Promise<Database> {
  const archive = await platform().assets.read(TRANSLATION_ARCHIVE);
  const bytes = await readZipEntry(archive, TRANSLATION_ENTRY, LIMITS);
  if (!bytes) throw new Error(`the Quran text archive holds no ${TRANSLATION_ENTRY}`);
  const db = await platform().databases.openReadOnly(bytes);
  try {
    // The shape every query needs; the statement reads no row.
    await db.select(`SELECT ${FIELDS.join(', ')} FROM Students LIMIT 0`);
  } catch (e) {
    await db.close().catch(() => undefined);
    throw new Error(`the Quran text database is not of the expected shape: ${e instanceof Error ? e.message : String(e)}`);
  }
  return db;
}

const handle = new SharedOpen(extractDatabase);

export const QuranTextDatabase = {
  /** The open text database, unpacked at the first request of the run. */
  extractDatabase(): Promise<Database> {
    return handle.get();
  },

  /**
   * The ayahs of one surah (`isSurah`) or one juz, in stored order; `number`
   * is its decimal text, compared as text. A row with a NULL is passed over;
   * a value that is not text fails the load.
   */
  async getQuranDbFun(number: string, isSurah: boolean): Promise<QuranModel[]> {
    const db = await handle.get();
    const rows = await db.select(`SELECT ${FIELDS.join(', ')} FROM Students WHERE ${isSurah ? 'field4' : 'field3'} = ?`, [number]);
    const out: QuranModel[] = [];
    for (const r of rows) {
      if (FIELDS.some((f) => r[f] === null || r[f] === undefined)) continue;
      const arabic = r['field6'];
      const english = r['field8'];
      if (FIELDS.some((f) => typeof r[f] !== 'string') || typeof arabic !== 'string' || typeof english !== 'string') {
        throw new Error('the Quran text holds a row that is not text');
      }
      out.push(new QuranModel(arabic, english));
    }
    return out;
  },

  /** Tests start each case as a fresh run. */
  resetForTest(): void {
    handle.reset();
  },
};
