// What an <img> can show for a compass design's picture: an asset's address
// as it is, a stored file's bytes as an object address. The few stored files
// (fifteen designs of two pictures) are read once and kept for the run, so
// moving between designs shows them at once.
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import { assetUrl } from '../../res/asset_lists.ts';

const fileUrls = new Map<string, Promise<string>>();

/** The address of a design picture; `isFile` says whether the path is a stored file or an asset. */
export function designImageUrl(path: string, isFile: boolean): Promise<string> {
  if (!isFile) return Promise.resolve(assetUrl(path));
  let url = fileUrls.get(path);
  if (!url) {
    const reading = platform()
      .files.read(path)
      .then((bytes) => {
        if (!bytes) throw new Error(`no compass picture at ${path}`);
        return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/webp' }));
      });
    reading.catch((e: unknown) => {
      log('compass: a design picture could not be read', e);
      fileUrls.delete(path);
    });
    fileUrls.set(path, reading);
    url = reading;
  }
  return url;
}
