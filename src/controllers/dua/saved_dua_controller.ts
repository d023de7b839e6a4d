// The saved duas screen's list: loaded when the controller is registered (a
// new one each visit), and deleted one card at a time.
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { log } from '../../app/log.ts';
import type { Controller } from '../../app/registry.ts';
import { DatabaseHelperSavedDua } from '../../dataBase_files/database_helper_saved_dua.ts';
import type { SavedDuaModel } from '../../models/saved_dua_model.ts';
import { showToast } from '../helpers/show_toast.ts';
import { failureSentence, noticeIfRefused, refuseWrite } from '../helpers/store_notice.tsx';

export type SavedDuasLoad = { kind: 'loading' } | { kind: 'loaded'; unreadable: number } | { kind: 'failed'; message: string };

export class SavedDuaController implements Controller {
  readonly savedDuas: SavedDuaModel[] = [];
  load: SavedDuasLoad = { kind: 'loading' };
  readonly helper = new DatabaseHelperSavedDua();

  constructor() {
    makeObservable<SavedDuaController, 'settle' | 'removeById'>(this, { savedDuas: observableShallow, load: observableRef, settle: action, removeById: action });
  }

  onInit(): void {
    void this.loadSavedDuas();
  }

  /** Replaces the list with the stored saved duas; a failure keeps the list and says why. */
  async loadSavedDuas(): Promise<void> {
    try {
      const { duas, unreadable } = await this.helper.readSavedDuas();
      this.settle({ kind: 'loaded', unreadable }, duas);
    } catch (e) {
      log('Error loading saved Duas: ', e);
      this.settle({ kind: 'failed', message: failureSentence(e) });
    }
  }

  /** Deletes the saved dua shown at `index` when tapped; its card goes once the store has deleted it, and stays (with a toast) if that fails. */
  async deleteDua(index: number): Promise<void> {
    const row = this.savedDuas[index];
    if (!row || refuseWrite()) return;
    try {
      await this.helper.deleteDuaFromDb(row.id);
    } catch (e) {
      log('saved duas: delete failed', e);
      if (!noticeIfRefused(e)) showToast(failureSentence(e));
      return;
    }
    this.removeById(row.id);
  }

  private settle(load: SavedDuasLoad, rows?: SavedDuaModel[]): void {
    if (rows) this.savedDuas.splice(0, this.savedDuas.length, ...rows);
    this.load = load;
  }

  private removeById(id: number): void {
    const at = this.savedDuas.findIndex((r) => r.id === id);
    if (at >= 0) this.savedDuas.splice(at, 1);
  }
}
