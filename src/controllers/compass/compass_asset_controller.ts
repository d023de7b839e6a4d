// The holder of the downloaded compass designs. Start-up registers one before
// any route and waits for its listing, so it lives for the run and every
// screen that registers the type again finds the list complete.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { CompassAssetDownloader } from '../../dataBase_files/compass/compass_asset_downloader.ts';
import type { CompassAssetPair } from '../../dataBase_files/compass/compass_asset_pair.ts';

export class CompassAssetController {
  /** True once the store is known to hold a design; never goes back during a run. */
  isDownloaded = false;
  /** The stored designs in store order; entry i is the design of preview i. */
  readonly compassPairs: CompassAssetPair[] = [];
  readonly downloader = new CompassAssetDownloader();

  constructor() {
    makeObservable<CompassAssetController, 'append'>(this, {
      isDownloaded: observable,
      compassPairs: observableShallow,
      append: action,
    });
  }

  /** Appends every stored design to the list; a failure of the store reaches the caller. */
  async getCompassImages(): Promise<void> {
    this.append(await this.downloader.getCompassImages());
  }

  private append(pairs: CompassAssetPair[]): void {
    this.compassPairs.push(...pairs);
    if (this.compassPairs.length > 0) this.isDownloaded = true;
  }
}
