/*
 * Gives a player class its state, position and duration emitters: a subclass emits through the
 * protected fields, outside code subscribes through the on methods, and clearListeners empties the
 * three together when a player is disposed of.
 */
import { Emitter } from './emitter.ts';
import type { AudioState, Unsubscribe } from './types.ts';

/** The three report streams every audio player has. */
export class AudioEvents {
  protected readonly states = new Emitter<AudioState>();
  protected readonly positions = new Emitter<number>();
  protected readonly durations = new Emitter<number>();

  onState(cb: (s: AudioState) => void): Unsubscribe {
    return this.states.on(cb);
  }
  onPosition(cb: (ms: number) => void): Unsubscribe {
    return this.positions.on(cb);
  }
  onDuration(cb: (ms: number) => void): Unsubscribe {
    return this.durations.on(cb);
  }
  protected clearListeners(): void {
    this.states.clear();
    this.positions.clear();
    this.durations.clear();
  }
}
