// The tasbeeh counter: one count per tasbeeh picture, the picture on screen,
// one target shared by all, and the feedback (a vibration or a click) on each
// count. Memory only: every run starts at zero.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import type { AudioPlayer } from '../../platform/types.ts';
import { VovadurIdavov } from '../../res/asset_lists.ts';

export const CLICK_SOUND = 'assets/sound.mp3';
export const VIBRATION_MS = 200;

export class IncDecController {
  /** true: each count vibrates; false: each count clicks. */
  vibrationMode = true;
  readonly counts: number[] = [];
  selectedTasbeeh = 0;
  /** Shared by all pictures; 0 means no target. */
  target = 0;
  private player: AudioPlayer | undefined;

  /** One count per tasbeeh picture. */
  constructor(private readonly pictureCount = VovadurIdavov.tasbeehPictures.length) {
    makeObservable<IncDecController, 'setMode'>(this, {
      vibrationMode: observable,
      counts: observableShallow,
      selectedTasbeeh: observable,
      target: observable,
      onInit: action,
      readTasbeeh: action,
      readTasbeehwithouttarget: action,
      resetTabeeh: action,
      targetIncrement: action,
      targetDecrement: action,
      targetReset: action,
      updateSelectedTasbeeh: action,
      setMode: action,
    });
  }

  onInit(): void {
    this.counts.splice(0, this.counts.length, ...Array.from({ length: this.pictureCount }, () => 0));
  }

  onClose(): void {
    this.player?.dispose();
    this.player = undefined;
  }

  /** Counts one up unless the target is reached (with no target, 0, nothing is counted). */
  readTasbeeh(index: number): void {
    const count = this.counts[index];
    if (count !== undefined && count < this.target) this.counts[index] = count + 1;
  }

  readTasbeehwithouttarget(index: number): void {
    const count = this.counts[index];
    if (count !== undefined) this.counts[index] = count + 1;
  }

  performTasbeeh(): void {
    if (this.vibrationMode) this.vibrate();
  }

  performAudio(): void {
    if (!this.vibrationMode) void this.click();
  }

  /** Switches the feedback and gives one sample of the new one. */
  async toggleIcon(): Promise<void> {
    this.setMode(!this.vibrationMode);
    if (this.vibrationMode) this.vibrate();
    else await this.click();
  }

  resetTabeeh(index: number): void {
    if (index >= 0 && index < this.counts.length) this.counts[index] = 0;
  }

  targetIncrement(): void {
    this.target += 1;
  }

  /** The caller checks that the target is above 0. */
  targetDecrement(): void {
    this.target -= 1;
  }

  targetReset(): void {
    this.target = 0;
  }

  updateSelectedTasbeeh(index: number): void {
    this.selectedTasbeeh = index;
  }

  private setMode(vibration: boolean): void {
    this.vibrationMode = vibration;
  }

  private vibrate(): void {
    try {
      platform().vibration.vibrate(VIBRATION_MS);
    } catch (e) {
      log('tasbeeh: vibration failed', e);
    }
  }

  /** Plays the click from its start; resolves once it has started (or failed, which is only logged). */
  private async click(): Promise<void> {
    try {
      this.player ??= platform().audio.createPlayer();
      await this.player.setSource({ asset: CLICK_SOUND });
      await this.player.play();
    } catch (e) {
      log('tasbeeh: the click sound failed', e);
    }
  }
}
