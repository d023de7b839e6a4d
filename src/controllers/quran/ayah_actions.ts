// Copying and sharing one ayah with its meaning.
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import { showPlainSnackBar } from '../helpers/show_toast.ts';
import { readerCopyText, readerShareText } from '../dua/dua_actions.ts';

export const AYAH_COPIED = 'Dua copied to clipboard';

/** An ayah is copied and shared in the dua reader's words. */
export const ayahCopyText = readerCopyText;
export const ayahShareText = readerShareText;

/** Copies the ayah; the confirmation shows only once the clipboard has it. */
export async function copyAyah(arabic: string, english: string): Promise<boolean> {
  try {
    await platform().clipboard.writeText(ayahCopyText(arabic, english));
  } catch (e) {
    log('quran text: copying failed', e);
    return false;
  }
  showPlainSnackBar(AYAH_COPIED);
  return true;
}

export function shareAyah(arabic: string, english: string): Promise<void> {
  return platform()
    .share.shareText(ayahShareText(arabic, english))
    .catch((e: unknown) => log('quran text: sharing failed', e));
}
