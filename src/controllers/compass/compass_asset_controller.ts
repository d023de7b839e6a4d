// The holder of the downloaded compass designs. Start-up registers one before
// any route and waits for its listing, so it lives for the run and every
// screen that registers the type again finds the list complete.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { CompassAssetDownloader } from '../../dataBase_files/compass/compass_asset_downloader.ts';
import type { CompassAssetPair } from '../../dataBase_files/compass/compass_asset_pair.ts';
import { log } from '../../app/log.ts';
import { t } from '../../app/translation.ts';
import { showToast } from '../helpers/show_toast.ts';
import { noticeIfRefused } from '../helpers/store_notice.tsx';
import { failureOrOffline } from '../helpers/failure_or_offline.ts';
// The download code (and its unzipper) loads only when a download starts: start-up lists the designs with this class.
import type { WaitHandle } from './compass_download.ts';

export class CompassAssetController {
  /** True once the store is known to hold a design; never goes back during a run. */
  isDownloaded = false;
  /** The stored designs in store order; entry i is the design of preview i. */
  readonly compassPairs: CompassAssetPair[] = [];
  readonly downloader = new CompassAssetDownloader();

  constructor() {
    makeObservable<CompassAssetController, 'append' | 'setDownloading'>(this, {
      isDownloaded: observable,
      compassPairs: observableShallow,
      downloading: observable,
      append: action,
      setDownloading: action,
    });
  }

  /** True while a download runs; a second one is not started meanwhile. */
  downloading = false;

  /**
   * Downloads and stores the designs, then lists them. Resolves with the
   * wait dialog still open; a failure closes it and reaches the caller.
   */
  async downloadCompassFromZip(message: string, openWait: (message: string) => WaitHandle): Promise<WaitHandle> {
    this.setDownloading(true);
    try {
      const { downloadAndSaveImagesFromZip } = await import('./compass_download.ts');
      const wait = await downloadAndSaveImagesFromZip(this.downloader, message, openWait);
      try {
        await this.getCompassImages();
      } catch (e) {
        wait.close();
        throw e;
      }
      return wait;
    } finally {
      this.setDownloading(false);
    }
  }

  /**
   * The download prompt's action: only while nothing is stored and no
   * download runs. Success closes the wait dialog once the designs are
   * listed; a failure says why, and the prompt stays for another try.
   */
  async promptDownload(openWait: (message: string) => WaitHandle): Promise<void> {
    if (this.compassPairs.length > 0 || this.isDownloaded || this.downloading) return;
    try {
      const wait = await this.downloadCompassFromZip(t('Downloading...'), openWait);
      wait.close();
    } catch (e) {
      log('compass: the designs could not be downloaded', e);
      if (noticeIfRefused(e)) return;
      showToast(await failureOrOffline(t('Something went wrong. Please try again.')));
    }
  }

  /** Appends every stored design to the list; a failure of the store reaches the caller. */
  async getCompassImages(): Promise<void> {
    this.append(await this.downloader.getCompassImages());
  }

  private setDownloading(on: boolean): void {
    this.downloading = on;
  }

  private append(pairs: CompassAssetPair[]): void {
    this.compassPairs.push(...pairs);
    if (this.compassPairs.length > 0) this.isDownloaded = true;
  }
}
