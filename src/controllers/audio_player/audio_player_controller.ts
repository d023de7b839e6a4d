// The one shared player of streamed recitations and duas: the recitation
// player, the home's iftar duas and the one-day Dovuzaz screen all register
// this type and so share the instance of the screen that registered it first.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { log } from '../../app/log.ts';
import { put, type Controller } from '../../app/registry.ts';
import { t } from '../../app/translation.ts';
import { platform } from '../../platform/current.ts';
import type { AudioPlayer, AudioState, Unsubscribe } from '../../platform/types.ts';
import { showCustomSnackBar } from '../helpers/snack_service.ts';

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

const JUMP_MS = 10_000;

/** What a player's report means here; a report that changes nothing (loading) gives null. */
function stateOf(s: AudioState): PlayerState | null {
  switch (s) {
    case 'playing':
      return 'playing';
    case 'paused':
      return 'paused';
    case 'completed':
      return 'completed';
    case 'idle':
    case 'error':
      return 'stopped';
    case 'loading':
      return null;
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss" below an hour, "hh:mm:ss" from one on (hours of 100 or more in full). */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(whole / 3600);
  const m = Math.trunc((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

export class AudioPlayerController implements Controller {
  readonly audioPlayer: AudioPlayer = platform().audio.createPlayer();
  playerState: PlayerState = 'stopped';
  isLoading = false;
  isRepeat = false;
  /** Of the current file, in milliseconds. */
  duration = 0;
  /** Playing position, in milliseconds. */
  position = 0;
  /** The position in whole seconds: the slider's value. */
  positionSeconds = 0;
  /** The recitation a completion plays again while repeat is on. */
  repeatUrl: string | undefined = undefined;
  /** The file last started. */
  currentUrl: string | undefined = undefined;

  private readonly subscriptions: Unsubscribe[] = [];
  /** A play request waits for the player to play and then report a position. */
  private awaiting: 'none' | 'playing' | 'position' = 'none';
  /** Counts play requests, so that a superseded one cannot undo a later one. */
  private request = 0;
  /** The play request whose failure was last reported, so each says so once. */
  private reportedFailure = 0;
  private closed = false;

  constructor() {
    makeObservable<AudioPlayerController, 'onState' | 'onPosition'>(this, {
      playerState: observable,
      isLoading: observable,
      isRepeat: observable,
      duration: observable,
      position: observable,
      positionSeconds: observable,
      toggleRepeat: action,
      setPositionSeconds: action,
      onState: action,
      onPosition: action,
    });
  }

  onInit(): void {
    // One subscription of each kind for the controller's life, however often play is pressed.
    this.subscriptions.push(
      this.audioPlayer.onState((s) => this.onState(s)),
      this.audioPlayer.onPosition((ms) => this.onPosition(ms)),
      this.audioPlayer.onDuration((ms) => runInAction(() => (this.duration = Math.max(0, ms)))),
    );
  }

  private onState(s: AudioState): void {
    const next = stateOf(s);
    if (s === 'playing' && this.awaiting === 'playing') this.awaiting = 'position';
    if (s === 'error' || s === 'idle') {
      this.awaiting = 'none';
      this.isLoading = false;
    }
    // A file that cannot be fetched (404, 500) or decoded ends here, while loading or later.
    if (s === 'error') this.reportFailure(this.request);
    if (next === null) return;
    this.playerState = next;
    if (next === 'completed') this.repeatIfDue();
  }

  private onPosition(ms: number): void {
    this.position = Math.max(0, ms);
    this.positionSeconds = Math.trunc(this.position / 1000);
    if (this.awaiting === 'position') {
      this.awaiting = 'none';
      this.isLoading = false;
    }
  }

  /** Streams `url` from its start. Offline it says so and plays nothing. */
  async playAudio(url: string): Promise<void> {
    const request = ++this.request;
    runInAction(() => (this.isLoading = true));
    let online = false;
    try {
      online = (await platform().network.getConnectionType()) !== 'none';
    } catch (e) {
      log('audio: the connection could not be read', e);
    }
    if (request !== this.request) return;
    if (!online) {
      runInAction(() => (this.isLoading = false));
      showCustomSnackBar(t('No internet connection'));
      return;
    }
    runInAction(() => {
      this.playerState = 'playing';
      this.currentUrl = url;
    });
    this.awaiting = 'playing';
    try {
      await this.audioPlayer.setSource({ url });
      if (request !== this.request) return;
      await this.audioPlayer.play();
    } catch (e) {
      log(`audio: ${url} could not be played`, e);
      if (request !== this.request) return;
      this.reportFailure(request);
      this.awaiting = 'none';
      runInAction(() => {
        this.isLoading = false;
        this.playerState = 'stopped';
      });
    }
  }

  /** Says once per play request that the file could not be played; the user can press play again. */
  private reportFailure(request: number): void {
    if (this.closed || request === 0 || this.reportedFailure === request) return;
    this.reportedFailure = request;
    showCustomSnackBar(t('Something went wrong. Please try again.'));
  }

  /** Goes on from where a pause left the current file. */
  async resumeAudio(): Promise<void> {
    const request = ++this.request;
    runInAction(() => (this.playerState = 'playing'));
    try {
      await this.audioPlayer.play();
    } catch (e) {
      log('audio: resuming failed', e);
      if (request === this.request) runInAction(() => (this.playerState = 'stopped'));
    }
  }

  async pauseAudio(): Promise<void> {
    await this.audioPlayer.pause();
    runInAction(() => (this.playerState = 'paused'));
  }

  async StopAudio(): Promise<void> {
    ++this.request;
    this.awaiting = 'none';
    await this.audioPlayer.stop();
    runInAction(() => {
      this.isLoading = false;
      this.playerState = 'stopped';
      this.duration = 0;
      this.positionSeconds = 0;
    });
  }

  /** The recitation player's file: the one a completion restarts while repeat is on. */
  initaudios(url: string): void {
    this.repeatUrl = url;
  }

  toggleRepeat(): void {
    this.isRepeat = !this.isRepeat;
  }

  /** Plays `url` again from its start when repeat is on. */
  async repeatAudioFun(url: string): Promise<void> {
    if (!this.isRepeat) return;
    runInAction(() => {
      this.playerState = 'playing';
      this.positionSeconds = 0;
    });
    try {
      if (this.currentUrl !== url) {
        this.currentUrl = url;
        await this.audioPlayer.setSource({ url });
      } else {
        await this.audioPlayer.seek(0);
      }
      await this.audioPlayer.play();
    } catch (e) {
      log(`audio: ${url} could not be repeated`, e);
      runInAction(() => (this.playerState = 'stopped'));
    }
  }

  // Only the recitation that completed restarts: an iftar dua played on the
  // shared player must not bring back the last recitation opened.
  private repeatIfDue(): void {
    const url = this.repeatUrl;
    if (!this.isRepeat || url === undefined || url !== this.currentUrl) return;
    void this.repeatAudioFun(url);
  }

  /** Ten seconds on, unless that would pass the last whole second of the file. */
  async jumpForward(): Promise<void> {
    const end = Math.trunc(this.duration / 1000) * 1000;
    if (this.position < end - JUMP_MS) await this.audioPlayer.seek(this.position + JUMP_MS);
  }

  /** Ten seconds back, unless that would reach the start. */
  async jumpBackward(): Promise<void> {
    if (this.position > JUMP_MS) await this.audioPlayer.seek(this.position - JUMP_MS);
  }

  async seekToPosition(seconds: number): Promise<void> {
    await this.audioPlayer.seek(Math.trunc(seconds) * 1000);
  }

  /** While the slider is dragged. */
  setPositionSeconds(seconds: number): void {
    this.positionSeconds = seconds;
  }

  formatTime(seconds: number): string {
    return formatTime(seconds);
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const off of this.subscriptions.splice(0)) off();
    const player = this.audioPlayer;
    void player
      .stop()
      .catch((e: unknown) => log('audio: stopping on close failed', e))
      .finally(() => player.dispose());
  }
}

/** The registered player, registered now (for the current route) when there is none. */
export function registerAudioPlayerController(): AudioPlayerController {
  return put(AudioPlayerController, () => new AudioPlayerController());
}
