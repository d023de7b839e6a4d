// The last page read in the page-image Quran: restored once when the
// controller is registered, kept current by the reader, stored on every turn.
import { makeObservable, observable, runInAction } from 'mobx';
import { log } from '../../app/log.ts';
import { PrefKeys } from '../../app/pref_keys.ts';
import { prefs } from '../../app/prefs.ts';
import type { Controller } from '../../app/registry.ts';
import type { SurahNameMODEL } from '../../models/surah_name_model.ts';
import { QuranUtils } from './quran_utils.ts';

export class QuranLastReadController implements Controller {
  /** 0-based index of the last page shown; 0 means nothing was read. */
  lastReadPage = 0;
  lastSurahName = '';
  private restoring: Promise<void> | undefined;

  constructor() {
    makeObservable(this, { lastReadPage: observable, lastSurahName: observable });
  }

  onInit(): void {
    this.restoring = Promise.all([this.getLastReadPage(), this.getLastSurahName()]).then(() => undefined);
  }

  /** Settles once the stored page and name have been read. */
  restored(): Promise<void> {
    return this.restoring ?? Promise.resolve();
  }

  async getLastReadPage(): Promise<number> {
    const page = await prefs.read(PrefKeys.quranPage);
    runInAction(() => (this.lastReadPage = page));
    return page;
  }

  async getLastSurahName(): Promise<string> {
    const name = await prefs.read(PrefKeys.surahName);
    runInAction(() => (this.lastSurahName = name));
    return name;
  }

  /** The reader settled on page index `i`: remember it and its surah, then store both. */
  async pageChanged(i: number, surahList: readonly SurahNameMODEL[]): Promise<void> {
    const name = QuranUtils.getSurahName(i + 1, surahList)?.surahArabic ?? '';
    runInAction(() => {
      this.lastReadPage = i;
      this.lastSurahName = name;
    });
    try {
      await prefs.write(PrefKeys.quranPage, i);
      await prefs.write(PrefKeys.surahName, name);
    } catch (e) {
      log('error on storing page ', e);
    }
  }
}
