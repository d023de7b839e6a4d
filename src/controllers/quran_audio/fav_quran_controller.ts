// One reciter's favourites as the reciter and player screens show them.
import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { noticeIfRefused, refuseWrite } from '../helpers/store_notice.tsx';
import { QuranFavDatabaseHelper, type FavQuranModel } from '../../dataBase_files/quran_fav_database_helper.ts';

function noticing<T>(write: Promise<T>): Promise<T> {
  return write.catch((e: unknown) => {
    noticeIfRefused(e);
    throw e;
  });
}

export class FavQuranController {
  favouriteList: FavQuranModel[] = [];
  private loads = 0;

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

  /** Refused, with nothing changed, while this tab may not write; a refusal met on the way shows the notice too. */
  async addFavorite(id: number, scholarName: string): Promise<void> {
    if (refuseWrite()) return;
    await noticing(this.helper.insertFavorite(id, scholarName));
    await this.refreshFavorites(scholarName);
  }

  async removeFavorite(id: number, scholarName: string): Promise<void> {
    if (refuseWrite()) return;
    await noticing(this.helper.deleteFav(id, scholarName));
    await this.refreshFavorites(scholarName);
  }

  /**
   * Replaces the list with the stored rows in one step. Reloads may overlap
   * (a screen mounted twice, a tap during a load): only the latest one writes,
   * so rows are never listed twice or from an older read.
   */
  async refreshFavorites(scholarName: string): Promise<FavQuranModel[]> {
    const load = ++this.loads;
    const rows = await this.helper.getFavorites(scholarName);
    if (load === this.loads) runInAction(() => this.favouriteList.splice(0, this.favouriteList.length, ...rows));
    return this.favouriteList;
  }
}
