// What a tap on a surah or juz row of the page-image Quran does: open the
// reader when pages are stored, otherwise offer the one-time download. The
// screens hand in their dialogs, so the steps are the same wherever they run.
import { log } from '../../app/log.ts';
import { t } from '../../app/translation.ts';
import { platform } from '../../platform/current.ts';
import { showCustomSnackBar } from '../helpers/snack_service.ts';
import { refuseWrite } from '../helpers/store_notice.tsx';
import type { DownloadQuranController } from './download_quran_controller.ts';
import { MIB } from './quran_book.ts';

export const DOWNLOAD_FAILED = 'Download failed. Please try again.';
export const NO_SPACE = 'Not enough storage space. Free up {size} and try again.';

/** A number of bytes as the whole MB (rounded up) a user frees, "57 MB". */
export function spaceText(bytes: number): string {
  return `${Math.max(1, Math.ceil(bytes / MIB))} ${t('MB')}`;
}

export interface Closable {
  close(): void;
}

export interface OpeningUi {
  /** The non-dismissible "Please Wait..." dialog. */
  openWait(): Closable;
  /** Whether the tapped row is still on screen. */
  rowShown(): boolean;
  /** The confirmation dialog; true when the user taps "Yes". */
  confirm(): Promise<boolean>;
  /** The progress dialog over the lists while the download runs. */
  openProgress(): Closable;
  /** Opens the reader at a 0-based page. */
  openReader(index: number): void;
}

export type OpeningOutcome = 'opened' | 'refused' | 'offline' | 'notOffered' | 'declined' | 'cancelled' | 'failed' | 'noSpace';

async function offline(): Promise<boolean> {
  try {
    return (await platform().network.getConnectionType()) === 'none';
  } catch (e) {
    log('quran pages: the connection could not be read', e);
    return false;
  }
}

function tellFailure(): void {
  showCustomSnackBar(t(DOWNLOAD_FAILED));
}

/** The opening procedure for a row whose 1-based start page is `startPage`; `readerIndex` overrides the page opened. */
export async function openFromRow(controller: DownloadQuranController, startPage: number, ui: OpeningUi, readerIndex = startPage - 1): Promise<OpeningOutcome> {
  if (controller.pageImages.length > 0) {
    ui.openReader(readerIndex);
    return 'opened';
  }
  const wait = ui.openWait();
  try {
    await controller.getAllQuranImages();
    if (controller.pageImages.length > 0) {
      wait.close();
      ui.openReader(readerIndex);
      return 'opened';
    }
    // Pages could not even be read because this tab may not use the store: nothing to download into.
    if (refuseWrite()) {
      wait.close();
      return 'refused';
    }
    if (await offline()) {
      wait.close();
      showCustomSnackBar(t('No internet connection'));
      return 'offline';
    }
    const probe = await controller.FiletotalMbsSize();
    wait.close();
    if (probe !== 'ok') {
      tellFailure();
      return 'notOffered';
    }
  } finally {
    wait.close();
  }
  if (!ui.rowShown()) return 'declined';
  if (!(await ui.confirm())) return 'declined';
  const progress = ui.openProgress();
  const outcome = await controller.downloadAndExtractZip();
  progress.close();
  if (outcome === 'cancelled') return 'cancelled';
  if (outcome === 'noSpace') {
    showCustomSnackBar(t(NO_SPACE).replace('{size}', spaceText(controller.spaceNeeded)));
    return 'noSpace';
  }
  if (outcome === 'failed' || controller.pageImages.length === 0) {
    tellFailure();
    return 'failed';
  }
  ui.openReader(readerIndex);
  return 'opened';
}
