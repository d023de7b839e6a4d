// Fetching a card into "image.jpg" of the temporary folder, then handing that
// file to the share sheet or the gallery. One action runs at a time: they
// share the one file, and a second tap while one runs would only race it.
// Every fetch of a picture ends: it waits so long for the server to answer
// and so long for each next part of the picture, as the compass download does.
import { log } from '../../app/log.ts';
import { t } from '../../app/translation.ts';
import { platform } from '../../platform/current.ts';
import { toJpeg, type JpegEncoder } from '../../platform/jpeg.ts';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';
import { showToast } from '../helpers/show_toast.ts';
import { failureOrOffline } from '../helpers/failure_or_offline.ts';
import { UiHelper } from '../../custom_widgets/ui_helper.tsx';

/** The wait shown while a card is fetched. */
export interface PictureWait {
  close(): void;
}

export const CARD_FILE = 'image.jpg';
export const SHARE_TEXT_KEY = 'Dovuzaz Card' as const;
export const FAILURE_KEY = 'Something went wrong. Please try again.' as const;

/** How long a picture's server may take to answer. */
export const PICTURE_CONNECT_TIMEOUT_MS = 15_000;
/** How long a picture may go without its next part once it comes. */
export const PICTURE_IDLE_TIMEOUT_MS = 30_000;
const PICTURE_DOWNLOAD = 'picture.download';

let downloads = 0;

/**
 * Fetches a whole picture; an answer other than 2xx is a failure, not a
 * picture, and so is a server that does not answer or stalls past the
 * time-outs. It goes through a file of its own in the temporary folder,
 * removed after, so the transfer has the download's time-outs on every device.
 */
export async function fetchPicture(url: string): Promise<Uint8Array> {
  const { files, http } = platform();
  const path = `${files.dir('temporary')}/${++downloads}-${PICTURE_DOWNLOAD}`;
  try {
    await http.download(url, path, { connectTimeoutMs: PICTURE_CONNECT_TIMEOUT_MS, idleTimeoutMs: PICTURE_IDLE_TIMEOUT_MS });
    const bytes = await files.read(path);
    if (!bytes) throw new Error(`the picture from ${url} is gone`);
    return bytes;
  } finally {
    await files.remove(path).catch(() => undefined);
  }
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

  /** Saves the card to the gallery; the saver's answer. `fetched` is told once the card is in hand. */
  async downloadAndSaveImage(url: string, fetched: () => void = () => undefined): Promise<boolean> {
    const path = await this.cardFile(url);
    fetched();
    const saved = await platform().gallery.saveImage(path, CARD_FILE);
    log(`cards: the gallery ${saved ? 'saved' : 'did not save'} the card`);
    return saved;
  }

  async shareNetworkImage(url: string, fetched: () => void = () => undefined): Promise<void> {
    const path = await this.cardFile(url);
    fetched();
    await platform().share.shareFile(path, 'image/jpeg', t(SHARE_TEXT_KEY));
  }
}

export type CardAction = 'share' | 'save';

/** The taps of the card view: connection first, one action at a time, and what came of it as a toast. */
export class CardActions {
  private running = false;

  constructor(
    private readonly card: DownloadANDShareImage = new DownloadANDShareImage(),
    private readonly openWait: () => PictureWait = () => UiHelper.circularprogressindicator(),
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** Resolves when the action has ended; a tap while one runs does nothing. */
  async run(action: CardAction, url: string): Promise<void> {
    if (this.running) return;
    this.running = true;
    let wait: PictureWait | undefined;
    const closeWait = (): void => {
      wait?.close();
      wait = undefined;
    };
    try {
      if (!(await ConnectivityService.get().checkConnectionStatus())) {
        showToast(t('No internet connection'));
        return;
      }
      // The wait shows while the card is fetched, not while the share sheet is open.
      wait = this.openWait();
      if (action === 'share') {
        await this.card.shareNetworkImage(url, closeWait);
        showToast(t('Share'));
      } else if (await this.card.downloadAndSaveImage(url, closeWait)) {
        showToast(t('download'));
      } else {
        showToast(t(FAILURE_KEY));
      }
    } catch (e) {
      log(`cards: the card could not be ${action === 'share' ? 'shared' : 'saved'}`, e);
      closeWait();
      showToast(await failureOrOffline(t(FAILURE_KEY)));
    } finally {
      closeWait();
      this.running = false;
    }
  }
}
