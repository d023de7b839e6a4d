// The Android shell's own gallery and vibration: the media store (like the
// share sheet) takes a file of the device's cache, not the web view's private
// storage, so a file is copied there first. The wallpaper
// needs a native plugin of our own, which does not exist yet: it answers
// "not set".
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { Media } from '@capacitor-community/media';
import { plog } from '../log.ts';
import type { FilesFacility, GalleryFacility, VibrationFacility, WallpaperFacility } from '../types.ts';
import { bytesToBase64 } from '../bytes.ts';
import { baseName } from '../paths.ts';

const ALBUM = 'Hilalio';

/** The file copied into the device's cache folder; its address for other apps. */
export async function toCache(files: FilesFacility, path: string): Promise<string> {
  const bytes = await files.read(path);
  if (!bytes) throw new Error(`no file at ${path}`);
  const written = await Filesystem.writeFile({ path: baseName(path), data: bytesToBase64(bytes), directory: Directory.Cache });
  return written.uri;
}

async function albumIdentifier(): Promise<string> {
  const find = async (): Promise<string | undefined> => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const known = await find();
  if (known) return known;
  await Media.createAlbum({ name: ALBUM });
  const made = await find();
  if (!made) throw new Error('the gallery album could not be made');
  return made;
}

export function createAndroidGallery(files: FilesFacility): GalleryFacility {
  return {
    async saveImage(path, name) {
      try {
        await Media.savePhoto({ path: await toCache(files, path), albumIdentifier: await albumIdentifier(), fileName: name.replace(/\.[^.]+$/, '') });
        return true;
      } catch (e) {
        plog('gallery: the picture was not saved', e);
        return false;
      }
    },
  };
}

export function createAndroidVibration(): VibrationFacility {
  return {
    vibrate(ms) {
      Haptics.vibrate({ duration: ms }).catch((e: unknown) => plog('vibration: none', e));
    },
  };
}

export function createAndroidWallpaper(): WallpaperFacility {
  return {
    async setWallpaper() {
      plog('wallpaper: this build cannot set the wallpaper yet');
      return false;
    },
  };
}
