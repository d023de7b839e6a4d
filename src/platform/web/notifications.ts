// Notifications through the service worker's registration (Android browsers
// show them only from there). The dated list is kept in localStorage so a
// reload re-arms it, but it rings only while the app is open: a page cannot
// wake itself. Every tab of the app would read the same list; only the tab
// that holds the database store arms, keeps and shows it, so one prayer rings
// once (one notification, one adhan) however many tabs are open.
import { nextDailyRing, sameTimeNextDay, validDueInstant } from '../due.ts';
import { plog } from '../log.ts';
import type { DatedNotification, NotificationContent, NotificationPermissionState, NotificationsFacility } from '../types.ts';
import { assetUrl } from './audio.ts';

/** Longest the first screen waits for the browser's notification prompt. */
export const PERMISSION_WAIT_MS = 8000;

const STORE_KEY = 'hilalio.notifications.dated';
/** Where an earlier version kept one daily repeat per prayer: dropped at start, the next computation arms the dated list. */
const OLD_STORE_KEY = 'hilalio.notifications.daily';
/** A timer that fires this late (the device slept) no longer rings. */
const STALE_MS = 15 * 60_000;

/** "azansound" (a raw sound resource) or "assets/raw/azansound.mp3" (an asset path). */
export function soundAsset(sound: string): string {
  return sound.includes('/') ? sound : `assets/raw/${sound}.mp3`;
}

function isSchedule(v: unknown): v is DatedNotification {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return (
    typeof o['id'] === 'number' &&
    typeof o['title'] === 'string' &&
    typeof o['body'] === 'string' &&
    typeof o['at'] === 'number' &&
    validDueInstant(o['at'])
  );
}

export class WebNotifications implements NotificationsFacility {
  private readonly list = new Map<number, DatedNotification>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly onVisible = (): void => {
    if (document.visibilityState === 'visible') this.armAll();
  };
  private restored = false;
  /** Whether this tab is the one that rings: asked once, when there is first something to ring. */
  private ringing: Promise<boolean> | undefined;
  /** The adhan playing in the page, if any. */
  private playing: HTMLAudioElement | undefined;
  private readonly adhanListeners = new Set<() => void>();
  // A tap on the notification: the service worker asks every page to stop its adhan.
  private readonly onWorkerMessage = (ev: MessageEvent): void => {
    if ((ev.data as { type?: unknown } | null)?.type === 'hilalio-stop-adhan') this.stopAdhan();
  };
  private listening = false;

  /**
   * `holdsStore` answers whether this tab holds the app's database store
   * (false while another tab does); without it every tab rings.
   */
  constructor(
    private readonly icon = 'assets/images/app_icon.png',
    private readonly holdsStore: () => Promise<boolean> = async () => true,
  ) {}

  private rings(): Promise<boolean> {
    this.ringing ??= this.holdsStore().then(
      (mine) => {
        if (!mine) plog('notifications: another tab of the app holds the store; this one rings nothing');
        return mine;
      },
      // A store that failed for another cause leaves this the only tab: it rings.
      () => true,
    );
    return this.ringing;
  }

  private supported(): boolean {
    return typeof window !== 'undefined' && 'Notification' in window && 'serviceWorker' in navigator;
  }

  /** Reads the kept schedule and arms it; called once at start. */
  restore(): void {
    if (this.restored) return;
    this.restored = true;
    try {
      localStorage.removeItem(OLD_STORE_KEY);
      const raw = localStorage.getItem(STORE_KEY);
      const parsed: unknown = raw === null ? [] : JSON.parse(raw);
      const now = Date.now();
      // What fell due while the app was closed is gone, as on a phone that was off;
      // a daily repeat comes round again at its next ring.
      if (Array.isArray(parsed)) {
        for (const s of parsed) {
          if (!isSchedule(s)) continue;
          if (s.repeatsDaily === true) this.list.set(s.id, { ...s, at: now - s.at < STALE_MS ? s.at : nextDailyRing(s.at, now) });
          else if (now - s.at < STALE_MS) this.list.set(s.id, s);
        }
      }
    } catch (e) {
      plog('notifications: the kept schedule does not read; starting empty', e);
    }
    document.addEventListener('visibilitychange', this.onVisible);
    this.armAll();
  }

  private persist(): void {
    try {
      localStorage.setItem(STORE_KEY, JSON.stringify([...this.list.values()]));
    } catch (e) {
      plog('notifications: the schedule could not be kept', e);
    }
  }

  // Timers stretch while a tab sleeps: re-arming when it is shown again keeps them on the wall clock.
  private armAll(): void {
    // Nothing to ring: whether this tab rings is not asked yet (asking starts the store).
    if (this.list.size === 0) return;
    void this.rings().then((mine) => {
      if (mine) for (const s of this.list.values()) this.arm(s);
    });
  }

  private arm(s: DatedNotification): void {
    this.disarm(s.id);
    const h = setTimeout(() => {
      this.timers.delete(s.id);
      if (this.list.get(s.id) !== s) return;
      // Due now: a timer woken later than that (the device slept) fires no more.
      if (Date.now() < s.at - 1000) {
        this.arm(s);
        return;
      }
      const late = Date.now() - s.at >= STALE_MS;
      if (s.repeatsDaily) {
        // Due again tomorrow at the same local time (or at its next ring after a long sleep).
        const next = { ...s, at: late ? nextDailyRing(s.at, Date.now()) : sameTimeNextDay(s.at) };
        this.list.set(s.id, next);
        this.arm(next);
      } else this.list.delete(s.id);
      this.persist();
      if (!late) {
        this.show(s).catch((e: unknown) => plog('notifications: the scheduled one could not be shown', e));
      }
    }, Math.max(0, s.at - Date.now()));
    this.timers.set(s.id, h);
  }

  private disarm(id: number): void {
    const h = this.timers.get(id);
    if (h !== undefined) clearTimeout(h);
    this.timers.delete(id);
  }

  async isSupported(): Promise<boolean> {
    return this.supported();
  }
  async permissionState(): Promise<NotificationPermissionState> {
    if (!this.supported()) return 'denied';
    const p = Notification.permission;
    return p === 'default' ? 'prompt' : p;
  }
  async requestExactAlarmPermission(): Promise<boolean> {
    // A page has no alarm permission to ask for: its timers are exact while it runs.
    return this.supported();
  }
  async requestPermission(): Promise<boolean> {
    if (!this.supported()) return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    // Asked from a tap (a prompt nobody asked for is quietened by browsers).
    // A browser may still hold the prompt unanswered, so the wait is capped:
    // the prompt stays up, and a later grant still lets the scheduled
    // notifications show, since each one checks the permission when it fires.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const capped = new Promise<NotificationPermission>((resolve) => {
      timer = setTimeout(() => resolve('default'), PERMISSION_WAIT_MS);
    });
    try {
      return (await Promise.race([Notification.requestPermission(), capped])) === 'granted';
    } finally {
      clearTimeout(timer);
    }
  }
  async initialize(): Promise<void> {
    this.restore();
  }

  async show(n: NotificationContent): Promise<void> {
    if (!this.supported()) throw new Error('this browser cannot show notifications');
    if (!(await this.rings())) return;
    if (Notification.permission !== 'granted') throw new Error('notification permission not granted');
    // renotify (not in TypeScript's list yet): a tag reused while the earlier one is still shown alerts again.
    const options: NotificationOptions & { renotify: boolean } = {
      renotify: true,
      body: n.body,
      tag: `hilalio-${n.id}`,
      icon: assetUrl(this.icon),
      silent: n.silent === true || n.sound !== undefined,
      data: { payload: n.payload ?? null },
    };
    const reg = await navigator.serviceWorker.getRegistration();
    if (reg) await reg.showNotification(n.title, options);
    else new Notification(n.title, options);
    // The adhan is ours to play: a web notification cannot carry a sound.
    if (!n.silent && n.sound) this.playSound(n.sound);
  }

  private playSound(sound: string): void {
    this.stopAdhan();
    if (!this.listening && 'serviceWorker' in navigator) {
      this.listening = true;
      navigator.serviceWorker.addEventListener('message', this.onWorkerMessage);
    }
    const audio = new Audio(assetUrl(soundAsset(sound)));
    const ended = (): void => {
      if (this.playing !== audio) return;
      this.playing = undefined;
      this.tellAdhan();
    };
    audio.addEventListener('ended', ended);
    audio.addEventListener('error', ended);
    this.playing = audio;
    this.tellAdhan();
    audio.play().catch((e: unknown) => {
      plog('notifications: the adhan could not play', e);
      ended();
    });
  }

  adhanPlaying(): boolean {
    return this.playing !== undefined;
  }

  onAdhanChange(cb: () => void): () => void {
    this.adhanListeners.add(cb);
    return () => this.adhanListeners.delete(cb);
  }

  stopAdhan(): void {
    const audio = this.playing;
    if (!audio) return;
    this.playing = undefined;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    this.tellAdhan();
  }

  private tellAdhan(): void {
    // A copy: a listener may leave while being told.
    for (const cb of Array.from(this.adhanListeners)) cb();
  }

  async scheduleAt(n: DatedNotification): Promise<void> {
    if (!validDueInstant(n.at)) throw new Error(`invalid due instant ${n.at}`);
    if (!this.supported()) throw new Error('this browser cannot show notifications');
    this.restore();
    // The ringing tab's list is the one kept: another tab neither arms nor overwrites it.
    if (!(await this.rings())) return;
    const s = { ...n };
    this.list.set(s.id, s);
    this.persist();
    this.arm(s);
  }
  async cancel(id: number): Promise<void> {
    if (!(await this.rings())) return;
    this.disarm(id);
    if (this.list.delete(id)) this.persist();
  }
  async cancelAll(): Promise<void> {
    if (!(await this.rings())) return;
    for (const id of this.timers.keys()) this.disarm(id);
    this.list.clear();
    this.persist();
  }
  async pending(): Promise<DatedNotification[]> {
    this.restore();
    return [...this.list.values()].map((s) => ({ ...s })).sort((a, b) => a.at - b.at || a.id - b.id);
  }

  dispose(): void {
    this.stopAdhan();
    if (this.listening) navigator.serviceWorker.removeEventListener('message', this.onWorkerMessage);
    for (const id of this.timers.keys()) this.disarm(id);
    if (this.restored) document.removeEventListener('visibilitychange', this.onVisible);
  }
}
