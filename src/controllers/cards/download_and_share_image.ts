// Fetching a card into "image.jpg" of the temporary folder, then handing that
// file to the share sheet or the gallery. One action runs at a time: they
// share the one file, and a second tap while one runs would only race it.
import { log } from '../../app/log.ts';
import { t } from '../../app/translation.ts';
import { platform } from '../../platform/current.ts';
import { toJpeg, type JpegEncoder } from '../../platform/jpeg.ts';
import { HttpError } from '../../platform/types.ts';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';
import { showToast } from '../helpers/show_toast.ts';

export const CARD_FILE = 'image.jpg';
export const SHARE_TEXT_KEY = 'Dovuzaz Card' as const;
export const FAILURE_KEY = 'Something went wrong. Please try again.' as const;

/** Fetches a whole picture; an answer other than 2xx is a failure, not a picture. */
export async function fetchPicture(url: string): Promise<Uint8Array> {
  const res = await platform().http.get(url);
  if (res.status < 200 || res.status > 299) throw new HttpError(`${url} answered HTTP ${res.status}`, 'status', res.status);
  return res.body;
}

/** Whether a failure came from the network (no connection, no answer) rather than from the content or the device. */
export function isNetworkFailure(e: unknown): boolean {
  return e instanceof HttpError && (e.kind === 'network' || e.kind === 'timeout' || e.kind === 'truncated');
}

export class DownloadANDShareImage {
  constructor(private readonly encode: JpegEncoder = toJpeg) {}

  /** The card as JPEG bytes in the temporary "image.jpg"; its path. */
  private async cardFile(url: string): Promise<string> {
    const jpeg = await this.encode(await fetchPicture(url));
    const files = platform().files;
    const path = `${files.dir('temporary')}/${CARD_FILE}`;
    await files.write(path, jpeg);
    return path;
  }

  /** Saves the card to the gallery; the saver's answer. */
  async downloadAndSaveImage(url: string): Promise<boolean> {
    const saved = await platform().gallery.saveImage(await this.cardFile(url), CARD_FILE);
    log(`cards: the gallery ${saved ? 'saved' : 'did not save'} the card`);
    return saved;
  }

  async shareNetworkImage(url: string): Promise<void> {
    await platform().share.shareFile(await this.cardFile(url), 'image/jpeg', t(SHARE_TEXT_KEY));
  }
}

export type CardAction = 'share' | 'save';

/** The taps of the card view: connection first, one action at a time, and what came of it as a toast. */
export class CardActions {
  private running = false;

  constructor(private readonly card: DownloadANDShareImage = new DownloadANDShareImage()) {}

  get busy(): boolean {
    return this.running;
  }

  /** Resolves when the action has ended; a tap while one runs does nothing. */
  async run(action: CardAction, url: string): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      if (!(await ConnectivityService.get().checkConnectionStatus())) {
        showToast(t('No internet connection'));
        return;
      }
      if (action === 'share') {
        await this.card.shareNetworkImage(url);
        showToast(t('Share'));
      } else if (await this.card.downloadAndSaveImage(url)) {
        showToast(t('download'));
      } else {
        showToast(t(FAILURE_KEY));
      }
    } catch (e) {
      log(`cards: the card could not be ${action === 'share' ? 'shared' : 'saved'}`, e);
      showToast(t(isNetworkFailure(e) ? 'No internet connection' : FAILURE_KEY));
    } finally {
      this.running = false;
    }
  }
}
