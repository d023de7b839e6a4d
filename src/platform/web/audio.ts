/*
 * Plays sound through the browser's audio element and reports it as the app's player states,
 * positions and durations in whole milliseconds. Media events drive most reports, while setSource
 * and stop emit their own state directly. A flag shared by the methods and the pause listener
 * tells a user's pause from a stop. After dispose the player no longer reports anything.
 */
import { AudioEvents } from '../audio_events.ts';
import type { AudioFacility, AudioPlayer } from '../types.ts';

const LOAD_LIMIT_MS = 30_000;

export function assetUrl(path: string): string {
  // Leading slashes go because the base already ends the prefix: with base "/app/", "/fonts/a"
  // becomes "/app/fonts/a".
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

/** One HTMLAudioElement, its media events turned into our states. */
class WebAudioPlayer extends AudioEvents implements AudioPlayer {
  private readonly el = new Audio();
  private readonly off: Array<() => void> = [];
  private stopped = true;

  constructor() {
    super();
    this.el.preload = 'auto';
    const on = (name: string, fn: () => void): void => {
      this.el.addEventListener(name, fn);
      this.off.push(() => this.el.removeEventListener(name, fn));
    };
    on('playing', () => this.states.emit('playing'));
    on('waiting', () => this.states.emit('loading'));
    on('pause', () => {
      // The element also fires "pause" after stop() and on reaching the end; neither may show up
      // as paused.
      if (!this.stopped && !this.el.ended) this.states.emit('paused');
    });
    on('ended', () => this.states.emit('completed'));
    on('error', () => this.states.emit('error'));
    on('timeupdate', () => this.positions.emit(Math.round(this.el.currentTime * 1000)));
    on('durationchange', () => {
      // Duration is NaN before metadata and Infinity for an unbounded stream.
      if (Number.isFinite(this.el.duration)) this.durations.emit(Math.round(this.el.duration * 1000));
    });
  }

  setSource(src: { url: string } | { asset: string }): Promise<void> {
    this.stopped = false;
    this.states.emit('loading');
    return new Promise((resolve, reject) => {
      // Whichever comes first of metadata, error or the time limit settles the promise and removes
      // the other two.
      const finish = (err?: Error): void => {
        clearTimeout(timer);
        this.el.removeEventListener('loadedmetadata', ok);
        this.el.removeEventListener('error', bad);
        if (err) reject(err);
        else resolve();
      };
      const ok = (): void => finish();
      const bad = (): void => finish(new Error(`audio source failed: ${this.el.error?.message || 'cannot load'}`));
      const timer = setTimeout(() => finish(new Error('audio source did not load in time')), LOAD_LIMIT_MS);
      this.el.addEventListener('loadedmetadata', ok);
      this.el.addEventListener('error', bad);
      this.el.src = 'url' in src ? src.url : assetUrl(src.asset);
      this.el.load();
    });
  }
  async play(): Promise<void> {
    this.stopped = false;
    await this.el.play();
  }
  async pause(): Promise<void> {
    this.el.pause();
  }
  async stop(): Promise<void> {
    this.stopped = true;
    this.el.pause();
    // Rewinds only once metadata is loaded.
    if (this.el.readyState > 0) this.el.currentTime = 0;
    this.states.emit('idle');
  }
  async seek(ms: number): Promise<void> {
    // Milliseconds to seconds, never below the start: 1500 gives 1.5, -200 gives 0.
    this.el.currentTime = Math.max(0, ms) / 1000;
  }
  dispose(): void {
    this.stopped = true;
    // Listeners go first, so the pause and reload below emit no state.
    for (const f of this.off) f();
    this.off.length = 0;
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.clearListeners();
  }
}

export function createWebAudio(): AudioFacility {
  return { createPlayer: () => new WebAudioPlayer() };
}
