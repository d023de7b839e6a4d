// The one notice for a tab that may not write the app's databases: another
// tab holds them, or the site's data was cleared under the running app. A
// write path asks `refuseWrite()` before it changes the screen.
import { showDialog } from '../../app/overlays.tsx';
import { t, type TranslationKey } from '../../app/translation.ts';
import { OTHER_TAB_MESSAGE } from '../../platform/sql.ts';
import { refusalOf, storeRefusal, type StoreRefusal } from '../../dataBase_files/store_access.ts';

export const STORE_CLEARED_MESSAGE = "This site's data was cleared while Hilalio was open. Reload the page to go on." satisfies TranslationKey;
export const KEPT_ASIDE_MESSAGE = 'Your saved data could not be read, so Hilalio kept it aside and started afresh.' satisfies TranslationKey;

const MESSAGES: Record<StoreRefusal, TranslationKey> = { otherTab: OTHER_TAB_MESSAGE, cleared: STORE_CLEARED_MESSAGE };

let showing = false;

/** Shows the notice for `refusal` (once at a time). */
export function showStoreNotice(refusal: StoreRefusal): void {
  showNotice(MESSAGES[refusal]);
}

/** Tells that an unreadable user database was kept aside and an empty one started. */
export function showKeptAsideNotice(): void {
  showNotice(KEPT_ASIDE_MESSAGE);
}

function showNotice(message: TranslationKey): void {
  if (showing) return;
  showing = true;
  void showDialog((close) => (
    <div role="alertdialog" style={{ padding: 20, font: '16px/1.5 var(--hilalio-ui-font)' }}>
      <p style={{ margin: '0 0 16px' }}>{t(message)}</p>
      {/* At the reading end: the right in a left-to-right language, the left in a right-to-left one. */}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" onClick={() => close(undefined)} style={{ padding: '8px 16px', border: 0, borderRadius: 8, background: '#146A1F', color: '#fff', font: 'inherit' }}>
          {t('Ok')}
        </button>
      </div>
    </div>
  )).finally(() => {
    showing = false;
  });
}

/** True, with the notice shown, when this tab may not write; the caller then changes nothing. */
export function refuseWrite(): boolean {
  const refusal = storeRefusal();
  if (!refusal) return false;
  showStoreNotice(refusal);
  return true;
}

/**
 * The sentence a screen shows for a failure: the notice's text when this tab
 * may not use the store, else a plain one. The failure's own text is for the
 * developer log only.
 */
export function failureSentence(e: unknown): string {
  const refusal = refusalOf(e);
  return t(refusal ? MESSAGES[refusal] : 'Something went wrong. Please try again.');
}

/** For a write that failed: shows the notice and answers true when the failure was a refusal. */
export function noticeIfRefused(e: unknown): boolean {
  const refusal = refusalOf(e);
  if (!refusal) return false;
  showStoreNotice(refusal);
  return true;
}
