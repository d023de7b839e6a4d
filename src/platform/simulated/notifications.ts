/*
 * Stands in for a device's notification system in tests: requests are logged, and their outcomes
 * follow switches that a script fills and a test may change later. Each scheduled notification
 * waits in a map under its id, with a timer of its own, until it fires, is replaced or is
 * cancelled. Permission is looked at when something is to be shown, not when it is scheduled, so a
 * due notification without it leaves the map unseen.
 */
import { sameTimeNextDay, validDueInstant } from '../due.ts';
import type { Timers } from '../timers.ts';
import type { DatedNotification, NotificationContent, NotificationPermissionState, NotificationsFacility } from '../types.ts';
import type { SimScript } from './script.ts';

export type SimNotificationCall =
  | { op: 'isSupported' }
  | { op: 'permissionState' }
  | { op: 'requestExactAlarmPermission' }
  | { op: 'requestPermission' }
  | { op: 'initialize'; smallIcon: string }
  | { op: 'show'; n: NotificationContent }
  | { op: 'scheduleAt'; n: DatedNotification }
  | { op: 'cancel'; id: number }
  | { op: 'cancelAll' };

export interface SimShownNotification extends NotificationContent {
  at: number;
  /** Fired by a schedule rather than shown at once. */
  scheduled: boolean;
}

/**
 * A recording scheduler on the (fake) clock: a dated notification fires at its
 * instant, lands in `shown` and leaves the pending list.
 */
export class SimNotifications implements NotificationsFacility {
  readonly calls: SimNotificationCall[] = [];
  readonly shown: SimShownNotification[] = [];
  supported: boolean;
  permission: boolean;
  /** Not asked yet: `permission` is the answer the first request will get. */
  undecided: boolean;
  exactAlarm: boolean;
  failSchedule: boolean;
  failInit: boolean;
  initialized = false;
  /**
   * Holds at most one schedule per id. The entry object also serves as an identity, which a firing
   * timer compares with its own.
   */
  private readonly schedules = new Map<number, { n: DatedNotification; cancel: () => void }>();

  constructor(
    private readonly timers: Timers,
    s: SimScript['notifications'] = {},
  ) {
    this.supported = s.supported ?? true;
    this.permission = s.permission ?? true;
    this.undecided = s.undecided ?? false;
    this.exactAlarm = s.exactAlarm ?? true;
    this.failSchedule = s.failSchedule ?? false;
    this.failInit = s.failInit ?? false;
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  async isSupported(): Promise<boolean> {
    this.calls.push({ op: 'isSupported' });
    return this.supported;
  }
  async requestExactAlarmPermission(): Promise<boolean> {
    this.calls.push({ op: 'requestExactAlarmPermission' });
    return this.supported && this.exactAlarm;
  }
  async permissionState(): Promise<NotificationPermissionState> {
    this.calls.push({ op: 'permissionState' });
    // An unsupported device answers "denied" even while the permission is undecided.
    if (!this.supported) return 'denied';
    if (this.undecided) return 'prompt';
    return this.permission ? 'granted' : 'denied';
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push({ op: 'requestPermission' });
    // One request settles the question whatever the answer, and from then on `permission` alone
    // decides.
    this.undecided = false;
    return this.supported && this.permission;
  }
  private get allowed(): boolean {
    return this.permission && !this.undecided;
  }
  async initialize(opts: { smallIcon: string }): Promise<void> {
    this.calls.push({ op: 'initialize', smallIcon: opts.smallIcon });
    if (this.failInit) throw new Error('local notifications failed to initialise');
    this.initialized = true;
  }
  async show(n: NotificationContent): Promise<void> {
    this.calls.push({ op: 'show', n: { ...n } });
    if (!this.supported) throw new Error('notifications are not supported here');
    // Without permission the call still resolves, and only `calls` shows that it was made.
    if (this.allowed) this.shown.push({ ...n, at: Date.now(), scheduled: false });
  }
  async scheduleAt(n: DatedNotification): Promise<void> {
    // Checked before the recording, so an invalid instant leaves no trace in `calls`, whereas the
    // refusals below do.
    if (!validDueInstant(n.at)) throw new Error(`invalid due instant ${n.at}`);
    this.calls.push({ op: 'scheduleAt', n: { ...n } });
    if (!this.supported) throw new Error('notifications are not supported here');
    if (this.failSchedule) throw new Error('scheduling refused');
    // Comes after every check, so a refused call leaves the earlier schedule of this id running.
    this.schedules.get(n.id)?.cancel();
    this.arm({ ...n });
  }
  private arm(n: DatedNotification): void {
    const entry = { n, cancel: () => undefined as void };
    this.schedules.set(n.id, entry);
    // A past instant gets a delay of 0: due at 1000 with the clock at 4000, it fires on the next
    // timer turn and `shown` records 4000, the time of firing.
    entry.cancel = this.timers.after(Math.max(0, n.at - Date.now()), () => {
      // A timer whose entry was replaced or removed must neither show it nor delete its successor.
      if (this.schedules.get(n.id) !== entry) return;
      this.schedules.delete(n.id);
      if (this.allowed) this.shown.push({ ...entry.n, at: Date.now(), scheduled: true });
      // A daily repeat stays pending, due again at the same local time tomorrow.
      if (n.repeatsDaily) this.arm({ ...n, at: sameTimeNextDay(n.at) });
    });
  }
  async cancel(id: number): Promise<void> {
    this.calls.push({ op: 'cancel', id });
    this.schedules.get(id)?.cancel();
    this.schedules.delete(id);
  }
  async cancelAll(): Promise<void> {
    this.calls.push({ op: 'cancelAll' });
    for (const s of this.schedules.values()) s.cancel();
    this.schedules.clear();
  }
  async pending(): Promise<DatedNotification[]> {
    // Hands out copies, so callers cannot alter what is armed. Ids 7 and 2 due at 500 and id 9 due
    // at 300 come back as 9, 2, 7.
    return [...this.schedules.values()].map((s) => ({ ...s.n })).sort((a, b) => a.at - b.at || a.id - b.id);
  }
}
