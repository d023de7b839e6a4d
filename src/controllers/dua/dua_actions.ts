// Copy and share of dua texts, with the feedback the dua screens give.
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import { failureSentence } from '../helpers/store_notice.tsx';
import { showPlainSnackBar, showToast } from '../helpers/show_toast.ts';

/** "Copied" only once the clipboard has taken the text. */
export async function copyDuaText(text: string): Promise<void> {
  try {
    await platform().clipboard.writeText(text);
    showPlainSnackBar('Copied');
  } catch (e) {
    log('dua: copying failed', e);
    showToast(failureSentence(e));
  }
}

/**
 * A share that goes through shows no message, unlike a copy. A rejected one is logged and told as
 * a toast, and the returned promise still resolves, so a caller needs no catch of its own.
 */
export async function shareDuaText(text: string): Promise<void> {
  try {
    await platform().share.shareText(text);
  } catch (e) {
    log('dua: sharing failed', e);
    showToast(failureSentence(e));
  }
}

/**
 * The labels stay even when a text is empty: with "ar 361" and "" this gives "Arabic: ar 361",
 * then a second line holding just "English: ".
 */
export const readerCopyText = (ar: string, english: string): string => `Arabic: ${ar}\nEnglish: ${english}`;
export const readerShareText = (ar: string, english: string): string => `Arabic:\n ${ar}\nEnglish:\n ${english}`;
export const savedShareText = (arabic: string, urdu: string, english: string): string => `Arabic:\n ${arabic}\nUrdu:\n ${urdu}\nEnglish:\n ${english}`;
export const dailyShareText = (arabic: string, english: string): string => `${arabic}, ${english}`;
