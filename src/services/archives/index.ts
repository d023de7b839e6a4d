// Downloading and unpacking archives from outside, whole or not at all.
export { ArchiveError, type ArchiveErrorKind } from './archive_error.ts';
export {
  downloadArchive,
  probeArchiveLength,
  isDownloading,
  PROBE_TIMEOUT_MS,
  IDLE_TIMEOUT_MS,
  PART_SUFFIX,
  type ArchiveDownload,
  type DownloadArchiveOptions,
  type DownloadOutcome,
} from './download_archive.ts';
export { unpackZip, listZipEntries, readZipEntry, unsafeNameReason, isTopLevelImageName, type UnpackLimits, type UnpackZipOptions } from './unpack_zip.ts';
export { imageFormatOf } from './image_bytes.ts';
