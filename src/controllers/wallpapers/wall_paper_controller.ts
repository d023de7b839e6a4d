// Setting a wallpaper: fetch the picture (or read the asset), write it as JPEG
// to "temp_wallpaper.jpg" and hand that file to the device. Settings queue up
// one after another, for the whole run: they share the one file, and the
// apply action leaves the screen (and this controller) while one runs. The
// fetch has the pictures' time-outs, so a stalled server never holds the
// queue, and a picture that cannot be fetched or drawn says so.
import { action, makeObservable, observable } from 'mobx';
import { log } from '../../app/log.ts';
import { t } from '../../app/translation.ts';
import { platform } from '../../platform/current.ts';
import { errorMessage } from '../../platform/log.ts';
import { toJpeg, type JpegEncoder } from '../../platform/jpeg.ts';
import { FAILURE_KEY, fetchPicture } from '../cards/download_and_share_image.ts';
import { failureOrOffline } from '../helpers/failure_or_offline.ts';
import { showToast } from '../helpers/show_toast.ts';

export const WALLPAPER_FILE = 'temp_wallpaper.jpg';

let queue: Promise<void> = Promise.resolve();

export class WallPaperController {
  isLoading = false;

  constructor(private readonly encode: JpegEncoder = toJpeg) {
    makeObservable(this, { isLoading: observable, updateLoadingStatus: action });
  }

  updateLoadingStatus(value: boolean): void {
    this.isLoading = value;
  }

  /** Resolves when this setting has ended (after any queued before it); it never rejects. */
  setWallpapersForAllImages(address: string): Promise<void> {
    const run = queue.then(() => this.setNow(address));
    queue = run;
    return run;
  }

  private async setNow(address: string): Promise<void> {
    this.updateLoadingStatus(true);
    try {
      const bytes = address.startsWith('http') ? await fetchPicture(address) : await platform().assets.read(address);
      const files = platform().files;
      const path = `${files.dir('temporary')}/${WALLPAPER_FILE}`;
      await files.write(path, await this.encode(bytes));
      const set = await platform().wallpaper.setWallpaper(path, 'home');
      log(`wallpaper: the device ${set ? 'set' : 'did not set'} the home-screen wallpaper`);
    } catch (e) {
      log(`Error setting wallpaper: ${errorMessage(e)}`);
      showToast(await failureOrOffline(t(FAILURE_KEY)));
    }
    this.updateLoadingStatus(false);
  }
}
