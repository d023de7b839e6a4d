// The page-image Quran's one-time download: the archive transferred whole,
// unpacked under the strict page rules, and every page stored in one
// transaction. The reader holds only the pages' ids; a page's bytes are read
// when it comes near the screen.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '../../app/log.ts';
import type { Controller } from '../../app/registry.ts';
import { DatabaseHelperSavedDua } from '../../dataBase_files/database_helper_saved_dua.ts';
import { platform } from '../../platform/current.ts';
import { contentAddress } from '../../res/content_server.ts';
import { isSpaceFailure, refusalOf } from '../../dataBase_files/store_access.ts';
import { ArchiveError, downloadArchive, isTopLevelImageName, listZipEntries, probeArchiveLength, unpackZip, type ArchiveDownload, type UnpackLimits } from '../../services/archives/index.ts';
import { MIB, checkBookNames, checkPageBytes, pageLimits } from './quran_book.ts';

/** An archive this small cannot be the book: nothing is offered. */
export const MIN_ARCHIVE_MB = 1;

export type ProbeOutcome = 'ok' | 'failed' | 'noLength' | 'tooSmall';
export type DownloadPhase = 'idle' | 'transferring' | 'unpacking' | 'storing';
export type DownloadOutcome = 'stored' | 'cancelled' | 'failed' | 'noSpace';

/** Fewer than 6 characters stay; a longer text is cut to its first 3. */
export function convertToShortForm(text: string): string {
  return text.length < 6 ? text : text.slice(0, 3);
}

/** The shortest decimal text of a real number, with one decimal for a whole one ("37.0"). */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * One reader per path, in order; reading the next file starts while the
 * current one is being stored, and no more than one is read ahead.
 */
function readAhead(paths: readonly string[], read: (path: string) => Promise<Uint8Array>): Array<() => Promise<Uint8Array>> {
  const pending = new Map<number, Promise<Uint8Array>>();
  const at = (k: number): Promise<Uint8Array> => {
    let p = pending.get(k);
    if (!p) {
      const path = paths[k];
      p = path === undefined ? Promise.reject(new Error(`no page ${k + 1}`)) : read(path);
      // A read ahead that fails is reported when its turn comes, not before.
      p.catch(() => undefined);
      pending.set(k, p);
    }
    return p;
  };
  return paths.map((_, k) => () => {
    const current = at(k);
    pending.delete(k);
    if (k + 1 < paths.length) at(k + 1);
    return current;
  });
}

export class DownloadQuranController implements Controller {
  /** The ids of the stored pages, in page order; index i is page i + 1. */
  pageImages: number[] = [];
  readonly zipFileName = 'quran_pages.zip';
  readonly imagesFolderName = 'images';
  readonly zipUrl = contentAddress('/data/quran_pages.zip');
  totalSizeMb = 0;
  receivedMb = 0;
  progressFraction = 0;
  isSaving = false;
  phase: DownloadPhase = 'idle';
  extractedFiles: string[] = [];

  /** The exact length the last probe announced: the transfer must bring exactly this. */
  private probedBytes: number | undefined;
  private loading: Promise<void> | undefined;
  private running: Promise<DownloadOutcome> | undefined;
  private transfer: ArchiveDownload | undefined;
  private persistAsked = false;
  /** After a failure for want of space: the bytes the pages still need. */
  spaceNeeded = 0;
  /** An archive kept after a failure for want of space, for a retry on this visit only. */
  private keptForRetry = false;

  constructor(private readonly store: DatabaseHelperSavedDua = DatabaseHelperSavedDua.instance) {
    makeObservable(this, {
      pageImages: observableRef,
      totalSizeMb: observable,
      receivedMb: observable,
      progressFraction: observable,
      isSaving: observable,
      phase: observable,
      setProgress: action,
    });
  }

  onInit(): void {
    void this.getAllQuranImages();
  }

  /** Reloads the stored pages; callers meanwhile wait for the same load. */
  getAllQuranImages(): Promise<void> {
    this.loading ??= (async () => {
      try {
        const ids = await this.store.getQuranImageIds();
        runInAction(() => {
          this.pageImages = ids;
        });
      } catch (e) {
        log('quran pages: the stored pages could not be read', e);
      } finally {
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  get documents(): string {
    return platform().files.dir('documents');
  }
  get archivePath(): string {
    return `${this.documents}/${this.zipFileName}`;
  }
  get pagesFolder(): string {
    return `${this.documents}/${this.imagesFolderName}`;
  }

  /** Reads the archive's size from the server into `totalSizeMb` (whole MiB). */
  async FiletotalMbsSize(): Promise<ProbeOutcome> {
    let length: number | null;
    try {
      length = await probeArchiveLength(this.zipUrl);
    } catch (e) {
      log('quran pages: the size probe failed', e);
      return 'failed';
    }
    if (length === null) return 'noLength';
    this.probedBytes = length;
    runInAction(() => (this.totalSizeMb = Math.floor(length / MIB)));
    return this.totalSizeMb >= MIN_ARCHIVE_MB ? 'ok' : 'tooSmall';
  }

  /** Progress in MiB; the fraction is kept within 0 and 1 (0 while the size is unknown). */
  setProgress(receivedMb: number): void {
    this.receivedMb = receivedMb;
    this.progressFraction = this.totalSizeMb > 0 ? Math.min(1, Math.max(0, receivedMb / this.totalSizeMb)) : 0;
  }

  /** Cancels a transfer; ignored while the pages are unpacked or stored. */
  cancel(): boolean {
    if (this.phase !== 'transferring' || !this.transfer) return false;
    this.transfer.cancel();
    return true;
  }

  /** Transfers the archive when it is not there, unpacks it and stores the pages. One run at a time. */
  downloadAndExtractZip(): Promise<DownloadOutcome> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<DownloadOutcome> {
    const { files } = platform();
    this.extractedFiles = [];
    runInAction(() => {
      this.isSaving = false;
      this.phase = 'transferring';
    });
    this.setProgress(0);
    try {
      if (!(await files.exists(this.archivePath))) {
        if (!this.persistAsked) {
          this.persistAsked = true;
          // The pages are some 60 MB: ask the browser not to clear them when space runs short.
          await files.persist();
        }
        this.transfer = downloadArchive({
          url: this.zipUrl,
          path: this.archivePath,
          expectedBytes: this.probedBytes,
          onProgress: (p) => this.setProgress(Math.floor(p.received / MIB)),
        });
        const got = await this.transfer.done;
        if (got.transferred) runInAction(() => (this.isSaving = true));
      }
    } catch (e) {
      this.transfer = undefined;
      runInAction(() => (this.phase = 'idle'));
      if (e instanceof ArchiveError && e.kind === 'cancelled') {
        log('Download cancelled');
        return 'cancelled';
      }
      log('Download failed', e);
      if (isSpaceFailure(e)) return this.noSpace((this.probedBytes ?? 0) * 2);
      return 'failed';
    }
    this.transfer = undefined;
    let archiveBytes: number | undefined;
    try {
      runInAction(() => (this.phase = 'unpacking'));
      const t0 = Date.now();
      const archive = await files.read(this.archivePath);
      if (!archive) throw new Error('the archive is gone');
      archiveBytes = archive.length;
      runInAction(() => (this.totalSizeMb = Math.floor(archive.length / MIB)));
      const limits = pageLimits(archive.length);
      // The whole book is checked before any page is stored: the count, the names and their order.
      const names = await listZipEntries(archive, { acceptName: isTopLevelImageName, limits });
      checkBookNames(names);
      const paths = names.map((n) => `${this.pagesFolder}/${n}`);
      if (paths.every((p, i) => i === 0 || (paths[i - 1] ?? '') < p)) {
        // The archive's order is already page order (the usual case): each page
        // is stored as it is unpacked, with no second read of its file. A page
        // that is no picture ends the one transaction, so none is kept.
        await this.store.insertQuranImagesWhile((insert) =>
          this.unpack(archive, limits, async (path, bytes) => {
            checkPageBytes(path, bytes);
            await insert(bytes);
          }),
        );
      } else {
        await this.unpack(archive, limits, async (path, bytes) => checkPageBytes(path, bytes));
        runInAction(() => (this.phase = 'storing'));
        const sorted = [...this.extractedFiles].sort();
        await this.store.insertQuranImages(
          readAhead(sorted, async (path) => {
            const bytes = await files.read(path);
            if (!bytes) throw new Error(`${path} is gone`);
            return bytes;
          }),
        );
      }
      log(`quran pages: ${this.extractedFiles.length} pages unpacked and stored in ${Date.now() - t0} ms`);
      this.keptForRetry = false;
      await this.getAllQuranImages();
      return this.pageImages.length > 0 ? 'stored' : 'failed';
    } catch (e) {
      log('Error during ZIP extraction: ', e);
      await this.removeAll(this.extractedFiles);
      this.extractedFiles = [];
      // For want of space the archive is kept, so a retry after freeing some needs no new transfer.
      if (isSpaceFailure(e)) return this.noSpace(archiveBytes ?? this.probedBytes ?? 0);
      // Another tab or cleared site data is no fault of the archive; anything else is: the next tap downloads afresh.
      if (!refusalOf(e)) await this.removeAll([this.archivePath]);
      return 'failed';
    } finally {
      runInAction(() => {
        this.isSaving = false;
        this.phase = 'idle';
      });
    }
  }

  private noSpace(bytes: number): 'noSpace' {
    this.spaceNeeded = bytes;
    this.keptForRetry = true;
    return 'noSpace';
  }

  /** Unpacks the archive into the pages folder, handing each page to `onFile` as it comes. */
  private async unpack(archive: Uint8Array, limits: UnpackLimits, onFile: (path: string, bytes: Uint8Array) => Promise<void>): Promise<void> {
    this.extractedFiles = await unpackZip(archive, {
      targetDir: this.pagesFolder,
      acceptName: isTopLevelImageName,
      limits,
      onProgress: (i, n) => this.setProgress((i * this.totalSizeMb) / n),
      onFile,
    });
  }

  private async removeAll(paths: readonly string[]): Promise<void> {
    for (const p of paths) await platform().files.remove(p).catch((r: unknown) => log(`quran pages: ${p} could not be removed`, r));
  }

  onClose(): void {
    this.transfer?.cancel();
    // No retry can come once the screen has gone: the kept archive would only take the space it lacked.
    if (this.keptForRetry && !this.running) void this.removeAll([this.archivePath]);
  }
}
