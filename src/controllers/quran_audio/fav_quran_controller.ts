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

  constructor(readonly helper: QuranFavDatabaseHelper = QuranFavDatabaseHelper.instance) {
    makeObservable(this, { favouriteList: observableShallow, clear: action });
  }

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

  async refreshFavorites(scholarName: string): Promise<FavQuranModel[]> {
    this.clear();
    const rows = await this.helper.getFavorites(scholarName);
    runInAction(() => this.favouriteList.push(...rows));
    return this.favouriteList;
  }
}
