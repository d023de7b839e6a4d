// The Android WebView has no Web Share: texts and files go to the system
// share sheet through the Capacitor plugin. The plugin cannot read the page's
// private storage, so a file goes through a copy in the device's cache.
import { Share } from '@capacitor/share';
import { plog } from '../log.ts';
import type { FilesFacility, ShareFacility } from '../types.ts';
import { toCache } from './services.ts';

async function share(options: { text?: string; title?: string; dialogTitle?: string; files?: string[] }): Promise<void> {
  try {
    await Share.share(options);
  } catch (e) {
    // Closing the sheet without choosing is not a failure.
    if (e instanceof Error && /cancel/i.test(e.message)) return;
    plog('share: the system share sheet failed', e);
    throw e;
  }
}

export function createAndroidShare(files: FilesFacility): ShareFacility {
  return {
    shareText: (text, subject) => share({ text, title: subject, dialogTitle: subject }),
    async shareFile(path, _mimeType, text) {
      await share({ files: [await toCache(files, path)], text });
    },
  };
}
