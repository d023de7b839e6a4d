// The one-time download of the compass designs: the dial and the needle
// archive from the content server, unpacked into the documents folder under
// the shared unpacker's rules, and stored as pairs by archive order.
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import { contentAddress } from '../../res/content_server.ts';
import { ArchiveError, downloadArchive, imageFormatOf, isTopLevelImageName, unpackZip, type UnpackLimits } from '../../services/archives/index.ts';
import { refusalOf } from '../../dataBase_files/store_access.ts';
import type { CompassAssetDownloader } from '../../dataBase_files/compass/compass_asset_downloader.ts';

export type DesignArchive = 'dials' | 'needles';

const MIB = 1024 * 1024;
/** The designs are small pictures: anything beyond these is no design archive. */
export const DESIGN_LIMITS: UnpackLimits = { maxEntries: 100, maxEntryBytes: 8 * MIB, maxTotalBytes: 20 * MIB };
export const CONNECT_TIMEOUT_MS = 15_000;
export const IDLE_TIMEOUT_MS = 30_000;

/** A download that could not give one needle per dial. */
export class CompassDownloadError extends Error {
  override name = 'CompassDownloadError';
}

/** An open wait dialog, as the screen opened it. */
export interface WaitHandle {
  close(): void;
}

function archivePath(name: DesignArchive): string {
  return `${platform().files.dir('documents')}/${name}.zip`;
}

/**
 * Unpacks the archive downloaded to "<documents>/<name>.zip" (its `bytes`)
 * into "<documents>/<name>/" as "<name><entry>"; the written paths in archive
 * order. Every file must be a picture by its own bytes; a refused archive
 * leaves none of its files.
 */
export async function _extractCompassZip(bytes: Uint8Array, name: DesignArchive): Promise<string[]> {
  const files = platform().files;
  const paths = await unpackZip(bytes, {
    targetDir: `${files.dir('documents')}/${name}`,
    namePrefix: name,
    acceptName: isTopLevelImageName,
    limits: DESIGN_LIMITS,
    onFile: async (path, picture) => {
      if (!imageFormatOf(picture)) throw new ArchiveError('content', `${path} is not a picture`);
    },
  });
  log(`compass: unpacked ${paths.length} ${name}`);
  return paths;
}

/**
 * After a failed download: both archives and every file unpacked from them
 * go, so the next "Download now" fetches both again and never meets the
 * archive that failed. Only a store that another tab holds (or that was
 * cleared) keeps them, since the archives were not at fault.
 */
async function removeDownload(e: unknown, unpacked: readonly string[]): Promise<void> {
  if (refusalOf(e)) return;
  const files = platform().files;
  for (const path of [...unpacked, archivePath('dials'), archivePath('needles')]) {
    await files.remove(path).catch((r: unknown) => log(`compass: ${path} could not be removed`, r));
  }
}

async function fetchArchive(name: DesignArchive): Promise<Uint8Array> {
  const path = archivePath(name);
  await downloadArchive({
    url: contentAddress(`/data/${name}.zip`),
    path,
    probeTimeoutMs: CONNECT_TIMEOUT_MS,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    idleTimeoutMs: IDLE_TIMEOUT_MS,
  }).done;
  const bytes = await platform().files.read(path);
  if (!bytes) throw new ArchiveError('io', `the downloaded ${name} archive is gone`);
  return bytes;
}

/**
 * Opens the wait dialog, downloads and unpacks both archives and stores one
 * pair per dial. Resolves with the dialog still open (the caller closes it
 * once the designs are listed); on any failure it closes the dialog itself
 * and rejects, with nothing stored.
 */
export async function downloadAndSaveImagesFromZip(store: CompassAssetDownloader, message: string, openWait: (message: string) => WaitHandle): Promise<WaitHandle> {
  const wait = openWait(message);
  const unpacked: string[] = [];
  try {
    const dialBytes = await fetchArchive('dials');
    const needleBytes = await fetchArchive('needles');
    const dials = await _extractCompassZip(dialBytes, 'dials');
    unpacked.push(...dials);
    const needles = await _extractCompassZip(needleBytes, 'needles');
    unpacked.push(...needles);
    log(`compass: ${dials.length} dials, ${needles.length} needles`);
    if (needles.length < dials.length) throw new CompassDownloadError(`${needles.length} needles for ${dials.length} dials`);
    await store.saveImagePairs(dials.map((dial, i) => [dial, needles[i] ?? ''] as const));
    return wait;
  } catch (e) {
    await removeDownload(e, unpacked);
    wait.close();
    throw e;
  }
}
