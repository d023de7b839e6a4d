// The Android WebView has no Web Share: texts go to the system share sheet
// through the Capacitor plugin. Files stay with the web layer, which the
// plugin cannot read (they live in the page's private storage).
import { Share } from '@capacitor/share';
import { plog } from '../log.ts';
import type { ShareFacility } from '../types.ts';

export function createAndroidShare(web: ShareFacility): ShareFacility {
  return {
    async shareText(text, subject) {
      try {
        await Share.share({ text, title: subject, dialogTitle: subject });
      } catch (e) {
        // Closing the sheet without choosing is not a failure.
        if (e instanceof Error && /cancel/i.test(e.message)) return;
        plog('share: the system share sheet failed', e);
        throw e;
      }
    },
    shareFile: (path, mimeType, text) => web.shareFile(path, mimeType, text),
  };
}
