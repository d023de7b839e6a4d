// The dua reader's state: the duas on screen, their saved marks, and the
// recitation player, which belongs to the reader's route and is released when
// the route closes.
import { action, makeObservable, observableRef } from 'mobx';
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import type { Controller } from '../../app/registry.ts';
import { azkarChapterIds, azkarDuaIds, DatabaseHelper } from '../../dataBase_files/database_helper.ts';
import { DatabaseHelperSavedDua } from '../../dataBase_files/database_helper_saved_dua.ts';
import { DuaRepository } from '../../models/dua_repository.ts';
import type { AllDua } from '../../models/dua_rows.ts';
import { DuaService } from '../../models/dua_service.ts';
import { newSavedDuaId } from '../../models/saved_dua_model.ts';
import { platform } from '../../platform/current.ts';
import type { AudioPlayer, AudioState, Unsubscribe } from '../../platform/types.ts';
import { showToast } from '../helpers/show_toast.ts';
import { failureSentence, noticeIfRefused, refuseWrite } from '../helpers/store_notice.tsx';
import { failureOrOffline } from '../helpers/failure_or_offline.ts';
import { copyDuaText, readerCopyText, readerShareText, shareDuaText } from './dua_actions.ts';
import type { FavController } from './fav_controller.ts';

/**
 * Shown for a dua without recitation, and also when a start fails although the device is online.
 */
export const NO_AUDIO_TEXT = 'no data of audio';
/**
 * Stands in a dua's url in place of an address. The match is exact: any other text that is not
 * http(s) fails the address test in togglePlay.
 */
export const NO_RECITATION = 'nodata';

export interface DuaReaderArgs {
  chapterId: number;
  subtitle: string;
  title: string;
  isAzkar: boolean;
}

export type DuaReaderLoad = { kind: 'loading' } | { kind: 'loaded'; duas: readonly AllDua[] } | { kind: 'failed'; message: string };

/** A bookmark write that did not happen, and why (for the log and the notice). */
type WriteFailure = { error: unknown };

export interface DuaReaderDeps {
  content?: DatabaseHelper;
  saved?: DatabaseHelperSavedDua;
  repository?: DuaRepository;
}

export class DuaReaderController implements Controller {
  load: DuaReaderLoad = { kind: 'loading' };
  readonly player: AudioPlayer;
  private readonly content: DatabaseHelper;
  private readonly saved: DatabaseHelperSavedDua;
  private readonly repository: DuaRepository;
  private readonly offState: Unsubscribe;
  /**
   * Raised by each start, stop and close. A start keeps its number and compares it after every
   * await: if start 1 is still loading when start 2 is tapped, 1 no longer equals 2 and the first
   * gives up.
   */
  private playToken = 0;
  /**
   * The dua whose playing mark is set, or undefined while a source is still loading. It changes
   * together with that mark, which keeps at most one dua marked by this reader.
   */
  private playing: AllDua | undefined;
  private closed = false;
  /** Bookmark writes run one after another, so taps on one dua apply in the order they were made. */
  private bookmarkQueue: Promise<void> = Promise.resolve();
  /**
   * Number of taps per card index. If the write of tap 1 fails after tap 2 was made, the count is
   * 2, so the failure leaves the mark as tap 2 set it.
   */
  private readonly bookmarkTaps = new Map<number, number>();

  constructor(
    readonly args: DuaReaderArgs,
    readonly fav: FavController,
    deps: DuaReaderDeps = {},
  ) {
    this.content = deps.content ?? DatabaseHelper._instance;
    this.saved = deps.saved ?? new DatabaseHelperSavedDua();
    this.repository = deps.repository ?? new DuaRepository(new DuaService(DatabaseHelperSavedDua.instance));
    this.player = platform().audio.createPlayer();
    this.offState = this.player.onState((s) => this.onPlayerState(s));
    makeObservable<DuaReaderController, 'settle'>(this, { load: observableRef, settle: action });
  }

  onInit(): void {
    void this.updateDuaData();
  }

  /**
   * The token goes up first so that a pending start drops out, and the state listener is removed
   * before the player is disposed. Bookmark writes already queued still run, but show no notice.
   */
  onClose(): void {
    this.closed = true;
    this.playToken++;
    this.playing?.setPlaying(false);
    this.playing = undefined;
    this.offState();
    this.player.dispose();
  }

  /**
   * Empty until a load succeeds, so a tap at any index before that finds no dua and does nothing.
   */
  get duas(): readonly AllDua[] {
    return this.load.kind === 'loaded' ? this.load.duas : [];
  }

  /** Loads the duas (the azkar set or the chapter) and their saved marks. */
  async updateDuaData(): Promise<readonly AllDua[] | undefined> {
    try {
      const duas = this.args.isAzkar
        ? await this.content.getmorningazkardualistfunction(azkarChapterIds, azkarDuaIds)
        : await this.content.getAllDua([this.args.chapterId]);
      // Without the saved list the chapter still reads, only without its saved marks.
      const savedList = await this.saved.getAllDuaFromDb().catch((e: unknown) => {
        log('dua reader: the saved duas could not be read; no marks shown', e);
        return [];
      });
      // The flags are filled before the duas are shown. They must match by index, since setFlag
      // ignores an index that has no flag yet.
      this.fav.updateFavoriteList(duas ?? [], savedList);
      this.settle({ kind: 'loaded', duas: duas ?? [] });
      return duas;
    } catch (e) {
      log('dua reader: loading failed', e);
      this.settle({ kind: 'failed', message: failureSentence(e) });
      return undefined;
    }
  }

  private settle(load: DuaReaderLoad): void {
    this.load = load;
  }

  // ------------------------------------------------------------ bookmark

  /**
   * A dua not marked is marked and stored; a marked one is unmarked and every
   * saved copy of it deleted. A write that fails undoes its mark (unless a
   * later tap on the dua decided otherwise) and says why.
   */
  toggleBookmark(index: number): Promise<void> {
    const dua = this.duas[index];
    // Refusal is checked before the mark moves, so a refused tap changes nothing on screen.
    if (!dua || refuseWrite()) return Promise.resolve();
    const tap = (this.bookmarkTaps.get(index) ?? 0) + 1;
    this.bookmarkTaps.set(index, tap);
    const wasSaved = this.fav.isDuaSaved(index);
    this.fav.setFlag(index, !wasSaved);
    // Both calls only prepare the write; it runs when the queue reaches it. The id, however, is
    // made from the time of the tap.
    const write = wasSaved ? this.unsave(dua) : this.save(dua, newSavedDuaId(clock().nowMs()));
    this.bookmarkQueue = this.bookmarkQueue.then(async () => {
      const failure = await write();
      if (failure === undefined) return;
      if (this.bookmarkTaps.get(index) === tap) this.fav.setFlag(index, wasSaved);
      if (!this.closed && !noticeIfRefused(failure.error)) showToast(failureSentence(failure.error));
    });
    return this.bookmarkQueue;
  }

  private save(dua: AllDua, id: number): () => Promise<WriteFailure | undefined> {
    return async () => {
      const outcome = await this.repository.saveDua({
        arabic: dua.ar,
        chapterName: this.args.subtitle,
        duaId: dua._id,
        id,
        translateIntoEnglish: dua.english,
        urdu: dua.urdu,
      });
      return outcome.stored ? undefined : { error: outcome.error };
    };
  }

  /**
   * Deletes by Arabic text and dua number, the same pair the marks are matched on, so copies saved
   * under other chapter names go too.
   */
  private unsave(dua: AllDua): () => Promise<WriteFailure | undefined> {
    return async () => {
      try {
        await this.saved.deleteDuaByContent(dua.ar, dua._id);
        return undefined;
      } catch (e) {
        log('dua reader: removing the saved dua failed', e);
        return { error: e };
      }
    };
  }

  // ------------------------------------------------------------ copy, share

  copy(index: number): Promise<void> {
    const dua = this.duas[index];
    return dua ? copyDuaText(readerCopyText(dua.ar, dua.english)) : Promise.resolve();
  }

  share(index: number): Promise<void> {
    const dua = this.duas[index];
    return dua ? shareDuaText(readerShareText(dua.ar, dua.english)) : Promise.resolve();
  }

  // ------------------------------------------------------------ recitation

  /** Stops a dua that plays; otherwise starts its recitation from the beginning. */
  async togglePlay(index: number): Promise<void> {
    const dua = this.duas[index];
    if (!dua || this.closed) return;
    // The mark is set only after play() resolves, so a second tap during loading does not stop the
    // dua but starts it anew.
    if (dua.isPlaying) {
      this.stopPlayback();
      return;
    }
    // Returns before the token is raised, so a dua that is already playing goes on undisturbed.
    if (dua.url === NO_RECITATION) {
      showToast(NO_AUDIO_TEXT);
      return;
    }
    const token = ++this.playToken;
    this.playing?.setPlaying(false);
    this.playing = undefined;
    try {
      // Thrown inside the try, so a refused address is logged and told like a load that failed.
      if (!/^https?:\/\//i.test(dua.url)) throw new Error(`not a recitation address: "${dua.url}"`);
      await this.player.setSource({ url: dua.url });
      if (token !== this.playToken) return;
      await this.player.play();
      if (token !== this.playToken) return;
      this.playing = dua;
      dua.setPlaying(true);
    } catch (e) {
      // The failure of an overtaken start is dropped, as its message would seem to concern the
      // newer one.
      if (token !== this.playToken) return;
      log('dua reader: the recitation did not start', e);
      const text = await failureOrOffline(NO_AUDIO_TEXT);
      // Checked again because finding the text is itself awaited, and another tap or a close may
      // have come meanwhile.
      if (token === this.playToken && !this.closed) showToast(text);
    }
  }

  /**
   * The mark goes at once, without waiting for the player; a stop that fails is just logged.
   */
  private stopPlayback(): void {
    this.playToken++;
    this.playing?.setPlaying(false);
    this.playing = undefined;
    this.player.stop().catch((e: unknown) => log('dua reader: stopping the player failed', e));
  }

  private onPlayerState(s: AudioState): void {
    // While a source is loading nothing is set as playing, so player states are ignored and
    // togglePlay's own catch reports a failed start.
    if (!this.playing) return;
    if (s === 'completed') this.stopPlayback();
    else if (s === 'error') {
      log('dua reader: the recitation broke off');
      this.stopPlayback();
    }
  }
}
