// The reader's save path: never throws, and says whether the dua was stored.
import { log } from '../app/log.ts';
import type { DuaService } from './dua_service.ts';
import { SavedDuaModel, type SavedDuaFields } from './saved_dua_model.ts';

/**
 * Test `stored` first: `rowId` exists only on success, `message` and the raw thrown value only on
 * failure.
 */
export type SaveOutcome = { stored: true; rowId: number } | { stored: false; message: string; error: unknown };

/**
 * JavaScript can throw any value, so one that is no Error is turned into text: a thrown 'full'
 * reads "full".
 */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class DuaRepository {
  constructor(readonly service: DuaService) {}

  async saveDua(f: SavedDuaFields): Promise<SaveOutcome> {
    log(`ID: ${f.id}`);
    log(`Arabic: ${f.arabic}`);
    log(`Translation: ${f.urdu}`);
    log(`Comments: ${f.translateIntoEnglish}`);
    log(`Chapter Name: ${f.chapterName}`);
    log(`dua Id : ${f.duaId}`);
    try {
      // Awaited inside the try, so a rejected insert, such as a duplicate id, becomes a failure
      // outcome.
      return { stored: true, rowId: await this.service.saveDua(new SavedDuaModel(f)) };
    } catch (e) {
      log(failureText(e));
      log(e instanceof Error ? (e.stack ?? '') : '');
      return { stored: false, message: failureText(e), error: e };
    }
  }
}
