// The write of one saved dua into the user database.
import type { DatabaseHelperSavedDua } from '../dataBase_files/database_helper_saved_dua.ts';
import type { SavedDuaModel } from './saved_dua_model.ts';

export class DuaService {
  constructor(readonly helper: DatabaseHelperSavedDua) {}

  /** The new row id; an id already stored makes it fail. */
  saveDua(model: SavedDuaModel): Promise<number> {
    return this.helper.insertDua(model);
  }
}
