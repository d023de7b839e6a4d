// One reciter's favourites as the reciter and player screens show them.
import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { QuranFavDatabaseHelper, type FavQuranModel } from '../../dataBase_files/quran_fav_database_helper.ts';

export class FavQuranController {
  favouriteList: FavQuranModel[] = [];

  constructor(readonly helper: QuranFavDatabaseHelper = QuranFavDatabaseHelper.instance) {
    makeObservable(this, { favouriteList: observableShallow, clear: action });
  }

  /**
   * Empties the array in place instead of replacing it, so the list handed out by refreshFavorites
   * stays the one that later calls fill.
   */
  clear(): void {
    this.favouriteList.splice(0);
  }

  isFavorite(id: number, scholarName: string): Promise<boolean> {
    return this.helper.isFavorite(id, scholarName);
  }

  async addFavorite(id: number, scholarName: string): Promise<void> {
    await this.helper.insertFavorite(id, scholarName);
    await this.refreshFavorites(scholarName);
  }

  async removeFavorite(id: number, scholarName: string): Promise<void> {
    this.clear();
    await this.helper.deleteFav(id, scholarName);
    await this.refreshFavorites(scholarName);
  }

  /**
   * The list is emptied before the query, so the previous reciter's rows are gone while it runs; a
   * query that rejects leaves it empty.
   */
  async refreshFavorites(scholarName: string): Promise<FavQuranModel[]> {
    this.clear();
    const rows = await this.helper.getFavorites(scholarName);
    // Code after an await runs outside the action that came before, so the push needs its own.
    runInAction(() => this.favouriteList.push(...rows));
    return this.favouriteList;
  }
}
