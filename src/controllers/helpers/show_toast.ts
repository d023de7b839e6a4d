import { enqueueSnack } from '../../app/overlays.tsx';

export const TOAST_MS = 5000;
export const PLAIN_SNACKBAR_MS = 4000;

/** A floating message for 5 s. The caller translates the text. */
export function showToast(message: string): void {
  enqueueSnack({ kind: 'toast', message, durationMs: TOAST_MS });
}

/** A plain message along the bottom for 4 s (copy confirmations). The caller translates the text. */
export function showPlainSnackBar(message: string, durationMs: number = PLAIN_SNACKBAR_MS): void {
  enqueueSnack({ kind: 'plain', message, durationMs });
}
