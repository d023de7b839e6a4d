/*
 * Imitates audio playback in memory, with no sound and no clock. A player logs the calls made on
 * it, updates its state and position, and emits the changes through the emitters it inherits. Its
 * owner holds the duration and the failing names, which setSource reads at each load, so changing
 * them affects players that already exist. Position moves only when a call or a scripted report
 * sets it.
 */
import { AudioEvents } from '../audio_events.ts';
import type { AudioFacility, AudioPlayer, AudioState } from '../types.ts';
import type { SimScript } from './script.ts';

type Source = { url: string } | { asset: string };

export class SimAudioPlayer extends AudioEvents implements AudioPlayer {
  /** Every call in order, e.g. "setSource https://…", "play", "seek 5000". */
  readonly calls: string[] = [];
  source: Source | undefined;
  state: AudioState = 'idle';
  positionMs = 0;
  disposed = false;

  constructor(private readonly owner: SimAudio) {
    super();
  }

  private setState(s: AudioState): void {
    this.state = s;
    this.states.emit(s);
  }
  async setSource(src: Source): Promise<void> {
    const name = 'url' in src ? src.url : src.asset;
    this.calls.push(`setSource ${name}`);
    this.source = src;
    this.positionMs = 0;
    this.setState('loading');
    // The match is on the exact URL or asset name. Listeners get 'loading' and then 'error' before
    // the promise rejects.
    if (this.owner.failUrls.has(name)) {
      this.setState('error');
      throw new Error(`cannot play ${name}`);
    }
    // A duration of 0, the default, emits nothing. The state stays 'loading' until play() or a
    // scripted report changes it.
    if (this.owner.durationMs > 0) this.durations.emit(this.owner.durationMs);
  }
  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.source) throw new Error('no source set');
    this.setState('playing');
    this.positions.emit(this.positionMs);
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    // Pausing an idle or completed player is logged but changes no state and emits nothing.
    if (this.state === 'playing') this.setState('paused');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.positionMs = 0;
    this.setState('idle');
  }
  async seek(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    // A negative target is clamped, so seek(-200) logs "seek -200" but lands on 0.
    this.positionMs = Math.max(0, ms);
    this.positions.emit(this.positionMs);
  }
  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.clearListeners();
  }

  // Scripting: what the media would report.
  reportPosition(ms: number): void {
    this.positionMs = ms;
    this.positions.emit(ms);
  }
  complete(): void {
    this.setState('completed');
  }
  fail(): void {
    this.setState('error');
  }
  get listenerCounts(): { state: number; position: number; duration: number } {
    return { state: this.states.size, position: this.positions.size, duration: this.durations.size };
  }
}

export class SimAudio implements AudioFacility {
  readonly players: SimAudioPlayer[] = [];
  durationMs: number;
  readonly failUrls: Set<string>;

  constructor(s: SimScript['audio'] = {}) {
    this.durationMs = s.durationMs ?? 0;
    this.failUrls = new Set(s.failUrls ?? []);
  }
  createPlayer(): SimAudioPlayer {
    const p = new SimAudioPlayer(this);
    this.players.push(p);
    return p;
  }
  get last(): SimAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
