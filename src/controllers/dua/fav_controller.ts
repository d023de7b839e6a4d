// The saved marks of the duas on the reader's screen, one per card.
import { action, makeObservable, observable } from 'mobx';
import type { AllDua } from '../../models/dua_rows.ts';
import type { SavedDuaModel } from '../../models/saved_dua_model.ts';

export const savedKey = (arabic: string, duaId: number): string => `${duaId}\u0000${arabic}`;

export class FavController {
  readonly savedFlags: boolean[] = [];

  constructor() {
    makeObservable(this, { savedFlags: observable, updateFavoriteList: action, toggleIcon: action, setFlag: action });
  }

  /** One flag per dua, in order: whether a saved dua has its Arabic text and number. Replaced in one step. */
  updateFavoriteList(duaList: readonly AllDua[], savedList: readonly SavedDuaModel[]): void {
    const saved = new Set(savedList.map((s) => savedKey(s.arabic, s.duaId)));
    this.savedFlags.splice(0, this.savedFlags.length, ...duaList.map((d) => saved.has(savedKey(d.ar, d._id))));
  }

  toggleIcon(index: number): void {
    if (index >= 0 && index < this.savedFlags.length) this.savedFlags[index] = !this.savedFlags[index];
  }

  setFlag(index: number, on: boolean): void {
    if (index >= 0 && index < this.savedFlags.length) this.savedFlags[index] = on;
  }

  isDuaSaved(index: number): boolean {
    return this.savedFlags[index] ?? false;
  }
}
