import { enqueueSnack } from '../../app/overlays.tsx';
import { tr } from '../../app/translation.ts';

export const ALERT_SNACKBAR_MS = 2000;

/**
 * A green message for 2 s over whatever screen is current; it can be swiped
 * away. The title goes through the translation lookup (an empty title shows
 * none); the message is shown as given.
 */
export function showCustomSnackBar(message: string, { title = 'Alert!' }: { title?: string } = {}): void {
  enqueueSnack({ kind: 'alert', title: title ? tr(title) : '', message, durationMs: ALERT_SNACKBAR_MS });
}
