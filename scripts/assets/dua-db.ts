// "assets/database/duaazkardb.db": the Hisnul Muslim chapters and their duas,
// from data/duas/ and, for Quranic duas, the Tanzil text.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkDuaDatabase, writeDuaDatabase } from './dua/database.ts';
import { tanzilText } from './dua/quran.ts';
import { duasDir, parseBook, readSources, STEP } from './dua/source.ts';
import { contentUrl } from '../local_servers.ts';
import { appAssets, dataDir, ensureDir, root } from './lib/paths.ts';
import { openDatabase } from './lib/sqlite.ts';
import { arabicPath } from './lib/quran_text.ts';
import type { AssetStep } from './step.ts';

const duaDbOut = join(appAssets, 'database', 'duaazkardb.db');
/** The content server's address, a build-time setting shared with the app build. */
const contentBase = (): string => contentUrl.replace(/\/+$/, '');

// The recitation addresses are written into the database, so a change of the
// address must rebuild it: the address is kept in a file that is an input.
const urlStamp = join(root, 'node_modules', '.cache', 'hilalio', 'dua-content-url.txt');
function recordContentBase(): void {
  const now = contentBase();
  if (existsSync(urlStamp) && readFileSync(urlStamp, 'utf8') === now) return;
  mkdirSync(join(urlStamp, '..'), { recursive: true });
  writeFileSync(urlStamp, now);
}

recordContentBase();

const step: AssetStep = {
  name: STEP,
  inputs: [duasDir(dataDir), arabicPath, urlStamp],
  outputs: [duaDbOut],
  async build() {
    const quran = tanzilText();
    const book = parseBook(readSources(duasDir(dataDir)), quran);
    const db = await writeDuaDatabase(book, contentBase());
    const bytes = db.export();
    db.close();
    // Check the bytes that ship, not the handle that wrote them.
    const reopened = await openDatabase(bytes);
    try {
      checkDuaDatabase(reopened, book, quran);
    } finally {
      reopened.close();
    }
    writeFileSync(ensureDir(duaDbOut), bytes);
    console.log(`${STEP}: ${book.chapters.length} chapters, ${book.duas.length} duas (${book.duas.filter((d) => d.quran).length} from the Quran)`);
  },
};
export default step;
