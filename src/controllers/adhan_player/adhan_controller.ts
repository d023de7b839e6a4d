// Plays the adhan previews of the voice list, one at a time.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { log } from '../../app/log.ts';
import type { Controller } from '../../app/registry.ts';
import { platform } from '../../platform/current.ts';
import type { AudioPlayer, Unsubscribe } from '../../platform/types.ts';
import { AdhanAudioUtils } from './adhan_audio.ts';

/** One entry of the voice list with its own playing flag; kept for the list, read by no screen. */
export class AdhanModelClass {
  isPlaying = false;
  constructor(readonly index: number) {
    makeObservable(this, { isPlaying: observable });
  }
}

export const GetAlarmSoundListClass = {
  alarmSoundOperation(): AdhanModelClass[] {
    return AdhanAudioUtils.adhanAudio.map((_, i) => new AdhanModelClass(i));
  },
};

export class AdhanController implements Controller {
  readonly previewPlayer: AudioPlayer = platform().audio.createPlayer();
  /** One flag per voice; at most one is true, the voice whose preview is playing. */
  playingFlags: boolean[] = AdhanAudioUtils.adhanAudio.map(() => false);
  currentPlayer: AudioPlayer | undefined = undefined;
  alarmSounds: AdhanModelClass[] = [];
  private unsubscribe: Unsubscribe | undefined;
  private taps = 0;

  constructor() {
    makeObservable(this, { playingFlags: observable, alarmSounds: observableShallow, setFlags: action });
  }

  onInit(): void {
    this.initaudios();
    this.alarmSounds = GetAlarmSoundListClass.alarmSoundOperation();
  }

  initaudios(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.previewPlayer.onState((s) => {
      // A preview that cannot be streamed ends like one that played out.
      if (s === 'completed' || s === 'error') this.setFlags(-1);
    });
  }

  /** Makes voice `playing` the only true flag; -1 clears them all. */
  setFlags(playing: number): void {
    this.playingFlags = this.playingFlags.map((_, i) => i === playing);
  }

  async playAudioOnTap(index: number): Promise<void> {
    const voice = AdhanAudioUtils.adhanAudio[index];
    if (!voice) return;
    // A later tap supersedes this one while it is still starting.
    const tap = ++this.taps;
    if (this.playingFlags[index]) {
      await this.previewPlayer.stop();
      this.setFlags(-1);
      this.currentPlayer = undefined;
      return;
    }
    this.setFlags(index);
    if (this.currentPlayer) await this.currentPlayer.stop();
    try {
      await this.previewPlayer.setSource({ url: voice.previewUrl });
      await this.previewPlayer.play();
      this.currentPlayer = this.previewPlayer;
    } catch (e) {
      log(`adhan preview ${voice.previewUrl} could not start`, e);
      if (tap === this.taps) this.setFlags(-1);
    }
  }

  stopAudio(): Promise<void> {
    this.setFlags(-1);
    return this.previewPlayer.stop().catch((e: unknown) => log('adhan preview: stop failed', e));
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    void this.stopAudio().finally(() => this.previewPlayer.dispose());
  }
}
