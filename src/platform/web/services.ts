// The browser's share sheet, clipboard, links and vibration; the facilities a
// browser lacks (advertising, cloud) answer as absent, and a wallpaper is
// downloaded instead of set.
import { plog } from '../log.ts';
import type {
  AdsFacility,
  AssetsFacility,
  ClipboardFacility,
  CloudFacility,
  FilesFacility,
  GalleryFacility,
  LinksFacility,
  ShareFacility,
  VibrationFacility,
  WallpaperFacility,
} from '../types.ts';
import { assetUrl } from './audio.ts';
import { baseName } from '../paths.ts';

export function createWebAssets(): AssetsFacility {
  const read = async (path: string): Promise<Uint8Array> => {
    // `fetch` resolves on a 404 too, so without the status check an error page's bytes would pass
    // for the asset.
    const res = await fetch(assetUrl(path));
    if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  };
  return {
    url: assetUrl,
    read,
    async readText(path) {
      return new TextDecoder().decode(await read(path));
    },
  };
}

/**
 * Consent answers as already settled, so a consent flow has nothing to show or wait for; it is
 * `load` that rejects, because no ad can come.
 */
export function createWebAds(): AdsFacility {
  return {
    hasNetwork: false,
    async requestConsentInfoUpdate() {},
    async isConsentFormAvailable() {
      return false;
    },
    async loadAndShowConsentForm() {},
    async getConsentStatus() {
      return 'notRequired';
    },
    async canRequestAds() {
      return true;
    },
    async initialize() {},
    async load() {
      throw new Error('no fill');
    },
  };
}

export function createWebCloud(): CloudFacility {
  return {
    async initialize() {
      plog('cloud: none in the browser build');
    },
    async setCrashCollection() {},
    async setAnalyticsCollection() {},
    async setPerformanceCollection() {},
    async getToken() {
      return null;
    },
    async requestPermission() {
      return false;
    },
    // The handler is never kept, so the unsubscribe function has nothing to undo.
    onForegroundMessage() {
      return () => undefined;
    },
    setBackgroundHandler() {},
    recordError(error, fatal) {
      plog(`cloud: ${fatal ? 'fatal' : 'non-fatal'} error`, error);
    },
  };
}

/**
 * Starts a download by clicking a temporary link to an object URL. It returns before anything is
 * saved, and nothing tells the caller whether the user kept the file. A string goes into the Blob
 * as UTF-8, which is why `shareText` names that charset.
 */
function saveAs(bytes: Uint8Array | string, name: string, mimeType: string): void {
  const blob = new Blob([bytes as BlobPart], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  // The download has taken the blob once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Closing the share sheet rejects with an AbortError. That is the user's choice, so the callers
 * stop there instead of falling back to a download.
 */
function cancelled(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

export function createWebShare(files: FilesFacility): ShareFacility {
  return {
    async shareText(text, subject) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text, title: subject });
          return;
        } catch (e) {
          if (cancelled(e)) return;
          plog('share: the share sheet failed; saving instead', e);
        }
      }
      saveAs(text, 'Hilalio.txt', 'text/plain;charset=utf-8');
    },
    async shareFile(path, mimeType, text) {
      const bytes = await files.read(path);
      if (!bytes) throw new Error(`nothing to share at ${path}`);
      const file = new File([bytes as BlobPart], baseName(path), { type: mimeType });
      // A browser may share text but not files, or not this type of file, so the actual file is
      // put to `canShare` first.
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        try {
          await navigator.share({ files: [file], text });
          return;
        } catch (e) {
          if (cancelled(e)) return;
          plog('share: the share sheet failed; saving instead', e);
        }
      }
      saveAs(bytes, baseName(path), mimeType);
    },
  };
}

export function createWebClipboard(): ClipboardFacility {
  return {
    async writeText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch (e) {
          plog('clipboard: the async clipboard refused; using a selection', e);
        }
      }
      // The older way copies the current selection, so the text needs a real element in the
      // document. It is made transparent rather than hidden, since an element that is not rendered
      // cannot be selected; read-only keeps a touch keyboard from opening.
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.append(area);
      area.select();
      const ok = document.execCommand('copy');
      // Removed before the result is tested, so a refused copy leaves no stray element behind.
      area.remove();
      if (!ok) throw new Error('the clipboard is not available');
    },
  };
}

const OPENABLE = /^(https?|mailto):/i;

export function createWebLinks(): LinksFacility {
  return {
    async canOpen(url) {
      return OPENABLE.test(url);
    },
    async open(url) {
      // Only the part before the first colon goes into the message: 'tel:123' is reported as
      // 'tel'.
      if (!OPENABLE.test(url)) throw new Error(`the browser cannot open ${url.split(':')[0] ?? url} links`);
      const w = window.open(url, '_blank');
      if (!w) throw new Error('the browser blocked the new window');
      // Cut by hand after opening: with the `noopener` feature `window.open` returns null even on
      // success, which would look like a blocked window.
      w.opener = null;
    },
  };
}

export function createWebGallery(files: FilesFacility): GalleryFacility {
  return {
    async saveImage(path, name) {
      const bytes = await files.read(path);
      if (!bytes) return false;
      // The type follows the name, not the bytes: 'A.PNG' is saved as PNG, and any other ending as
      // JPEG.
      saveAs(bytes, name, name.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg');
      // True means the download was started; a file that is not there gives false rather than an
      // error.
      return true;
    },
  };
}

/** A page cannot set the device's wallpaper: the picture is downloaded for the user to set. */
export function createWebWallpaper(files: FilesFacility): WallpaperFacility {
  return {
    async setWallpaper(path) {
      const bytes = await files.read(path);
      if (!bytes) throw new Error(`no wallpaper at ${path}`);
      saveAs(bytes, 'Hilalio wallpaper.jpg', 'image/jpeg');
      // False even though the download began, because no wallpaper was set; a missing file throws
      // instead.
      return false;
    },
  };
}

export function createWebVibration(): VibrationFacility {
  return {
    vibrate(ms) {
      try {
        // The optional call covers browsers that have no `vibrate`; its boolean answer is dropped.
        navigator.vibrate?.(ms);
      } catch {
        // No vibrator is no failure.
      }
    },
  };
}
