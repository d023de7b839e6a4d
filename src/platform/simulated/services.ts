/*
 * Stands in for cloud, sharing, clipboard, links, gallery, wallpaper and vibration with small
 * recorders. The classes are independent of one another: each takes its answers from its script
 * section, where it has one, and keeps what it was asked to do in public arrays for tests to
 * inspect. Whether a refused request is recorded differs: sharing and links record successes only,
 * while gallery and wallpaper record every attempt.
 */
import { Emitter } from '../emitter.ts';
import type {
  ClipboardFacility,
  CloudFacility,
  GalleryFacility,
  LinksFacility,
  PushMessage,
  ShareFacility,
  Unsubscribe,
  VibrationFacility,
  WallpaperFacility,
} from '../types.ts';
import type { SimScript } from './script.ts';

export class SimCloud implements CloudFacility {
  readonly calls: string[] = [];
  readonly errors: Array<{ error: unknown; fatal: boolean }> = [];
  token: string | null;
  initFails: boolean;
  permission: boolean;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
  private readonly messages = new Emitter<PushMessage>();

  constructor(s: SimScript['cloud'] = {}) {
    // Null is kept as "no token"; only a missing setting gets the default text.
    this.token = s.token === undefined ? 'sim-token' : s.token;
    this.initFails = s.initFails ?? false;
    this.permission = s.permission ?? true;
  }
  async initialize(): Promise<void> {
    // Logged ahead of the failure, so a test can count attempts that were rejected.
    this.calls.push('initialize');
    if (this.initFails) throw new Error('cloud initialisation failed');
  }
  async setCrashCollection(on: boolean): Promise<void> {
    // The switch value becomes part of the entry, for example "crash true", so order and value can
    // be checked together.
    this.calls.push(`crash ${on}`);
  }
  async setAnalyticsCollection(on: boolean): Promise<void> {
    this.calls.push(`analytics ${on}`);
  }
  async setPerformanceCollection(on: boolean): Promise<void> {
    this.calls.push(`performance ${on}`);
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }
  onForegroundMessage(cb: (m: PushMessage) => void): Unsubscribe {
    this.calls.push('onForegroundMessage');
    return this.messages.on(cb);
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundHandler');
    // One slot: a later handler replaces the earlier one. `emitMessage` does not reach it, so a
    // test calls `backgroundHandler` itself to play a background message.
    this.backgroundHandler = handler;
  }
  recordError(error: unknown, fatal: boolean): void {
    // Kept apart from `calls`, so reported errors do not disturb assertions on the call order.
    this.errors.push({ error, fatal });
  }
  /** A push message arrives while the app is in the foreground. */
  emitMessage(m: PushMessage): void {
    this.messages.emit(m);
  }
}

export type SimShare = { kind: 'text'; text: string; subject?: string } | { kind: 'file'; path: string; mimeType: string; text?: string };

export class SimShareFacility implements ShareFacility {
  readonly shared: SimShare[] = [];
  fails: boolean;
  constructor(s: SimScript['share'] = {}) {
    this.fails = s.fails ?? false;
  }
  async shareText(text: string, subject?: string): Promise<void> {
    // Rejects before recording; `shared` therefore holds successful shares only.
    if (this.fails) throw new Error('share sheet unavailable');
    this.shared.push({ kind: 'text', text, subject });
  }
  async shareFile(path: string, mimeType: string, text?: string): Promise<void> {
    if (this.fails) throw new Error('share sheet unavailable');
    this.shared.push({ kind: 'file', path, mimeType, text });
  }
}

export class SimClipboard implements ClipboardFacility {
  readonly written: string[] = [];
  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
  /**
   * The latest write is the clipboard's content, and undefined means nothing was written yet.
   * Older texts remain in `written`.
   */
  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }
}

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return m?.[1]?.toLowerCase() ?? '';
}

export class SimLinks implements LinksFacility {
  readonly opened: string[] = [];
  /** By scheme; unscripted schemes: http, https and mailto open, others do not. */
  readonly canOpenByScheme: Record<string, boolean>;
  constructor(s: SimScript['links'] = {}) {
    // The script is spread last, so `{ mailto: false }` turns off a default while http and https
    // stay on. Keys must be lower case to match what `schemeOf` returns.
    this.canOpenByScheme = { http: true, https: true, mailto: true, ...s.canOpen };
  }
  async canOpen(url: string): Promise<boolean> {
    return this.canOpenByScheme[schemeOf(url)] ?? false;
  }
  async open(url: string): Promise<void> {
    // Goes through `canOpen`, so both methods agree on every URL. The message names the scheme, or
    // the whole text when there is none.
    if (!(await this.canOpen(url))) throw new Error(`nothing can open ${schemeOf(url) || url}`);
    this.opened.push(url);
  }
}

export class SimGallery implements GalleryFacility {
  readonly saved: Array<{ path: string; name: string }> = [];
  result: boolean;
  constructor(s: SimScript['gallery'] = {}) {
    this.result = s.result ?? true;
  }
  async saveImage(path: string, name: string): Promise<boolean> {
    // Recorded whatever `result` says: false models a refused save, not a call that never came.
    this.saved.push({ path, name });
    return this.result;
  }
}

export class SimWallpaper implements WallpaperFacility {
  readonly set: Array<{ path: string; target: 'home' | 'lock' | 'both' }> = [];
  result: boolean;
  constructor(s: SimScript['wallpaper'] = {}) {
    this.result = s.result ?? true;
  }
  async setWallpaper(path: string, target: 'home' | 'lock' | 'both'): Promise<boolean> {
    // As in the gallery, the request is kept even when the answer is false.
    this.set.push({ path, target });
    return this.result;
  }
}

export class SimVibration implements VibrationFacility {
  readonly pulses: number[] = [];
  vibrate(ms: number): void {
    this.pulses.push(ms);
  }
}
