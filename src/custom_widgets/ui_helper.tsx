import type { ReactNode } from 'react';
import { openDialog } from '../app/overlays.tsx';
import { t } from '../app/translation.ts';
import { AppText } from './app_text.tsx';
import { CircularSpinner, ZadazudOdorivo } from './spinner.tsx';
import { AppColors } from '../res/colors.ts';

/** An open wait dialog. */
export interface WaitDialogHandle {
  /** Closes the dialog; safe to call again, or after the back key closed it. */
  close(): void;
  readonly isOpen: boolean;
  /** Settles when the dialog has gone, by `close` or by the back key. */
  readonly closed: Promise<void>;
}

// A tap outside never closes a wait dialog; the back key does, and the work
// behind it goes on (its `close` then does nothing).
function openWaitDialog(body: () => ReactNode): WaitDialogHandle {
  const handle = openDialog<never>(body, { dismissible: false, radius: 10, label: t('Please Wait...') });
  return {
    close: () => handle.close(),
    get isOpen() {
      return handle.isOpen;
    },
    closed: handle.result.then(() => undefined),
  };
}

export const UiHelper = {
  /** "Please Wait...", the message and the app's spinner. Returns at once. */
  SimpleCircularProgressIndicator(message: string): WaitDialogHandle {
    return openWaitDialog(() => (
      <div className="hilalio-wait-dialog" style={{ padding: 20, display: 'flex', flexDirection: 'column' }}>
        <AppText text={t('Please Wait...')} fontSize={18} fontWeight={700} color={AppColors.black} textAlign="left" />
        <AppText text={message} fontSize={16} fontWeight={400} color={AppColors.black} wrap textAlign="center" style={{ margin: '10px 0' }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ZadazudOdorivo />
        </div>
      </div>
    ));
  },

  /** The material spinner in the app green beside "Please Wait...". Returns at once. */
  circularprogressindicator(): WaitDialogHandle {
    return openWaitDialog(() => (
      <div className="hilalio-wait-dialog" style={{ padding: 20, display: 'flex', alignItems: 'center', gap: 15 }}>
        <CircularSpinner color={AppColors.appGreen} />
        <AppText text={t('Please Wait...')} fontSize={14} fontWeight={500} color={AppColors.black} />
      </div>
    ));
  },
};
