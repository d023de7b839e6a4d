import { nextDailyOccurrence, validTimeOfDay } from '../daily.ts';
import type { Timers } from '../timers.ts';
import type { DailySchedule, NotificationContent, NotificationsFacility } from '../types.ts';
import type { SimScript } from './script.ts';

export type SimNotificationCall =
  | { op: 'isSupported' }
  | { op: 'requestExactAlarmPermission' }
  | { op: 'requestPermission' }
  | { op: 'initialize'; smallIcon: string }
  | { op: 'show'; n: NotificationContent }
  | { op: 'scheduleDaily'; n: DailySchedule; firstDueAt: number }
  | { op: 'cancel'; id: number }
  | { op: 'cancelAll' };

export interface SimShownNotification extends NotificationContent {
  at: number;
  /** Fired by a daily schedule rather than shown at once. */
  scheduled: boolean;
}

/**
 * A recording scheduler on the (fake) clock: a daily schedule fires at its
 * next local hour:minute, lands in `shown`, and re-arms for the next day.
 */
export class SimNotifications implements NotificationsFacility {
  readonly calls: SimNotificationCall[] = [];
  readonly shown: SimShownNotification[] = [];
  supported: boolean;
  permission: boolean;
  exactAlarm: boolean;
  failSchedule: boolean;
  failInit: boolean;
  initialized = false;
  private readonly schedules = new Map<number, { n: DailySchedule; cancel: () => void }>();

  constructor(
    private readonly timers: Timers,
    s: SimScript['notifications'] = {},
  ) {
    this.supported = s.supported ?? true;
    this.permission = s.permission ?? true;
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
  async requestPermission(): Promise<boolean> {
    this.calls.push({ op: 'requestPermission' });
    return this.supported && this.permission;
  }
  async initialize(opts: { smallIcon: string }): Promise<void> {
    this.calls.push({ op: 'initialize', smallIcon: opts.smallIcon });
    if (this.failInit) throw new Error('local notifications failed to initialise');
    this.initialized = true;
  }
  async show(n: NotificationContent): Promise<void> {
    this.calls.push({ op: 'show', n: { ...n } });
    if (!this.supported) throw new Error('notifications are not supported here');
    if (this.permission) this.shown.push({ ...n, at: Date.now(), scheduled: false });
  }
  async scheduleDaily(n: DailySchedule): Promise<void> {
    if (!validTimeOfDay(n.hour, n.minute)) throw new Error(`invalid time of day ${n.hour}:${n.minute}`);
    const firstDueAt = nextDailyOccurrence(n.hour, n.minute, Date.now());
    this.calls.push({ op: 'scheduleDaily', n: { ...n }, firstDueAt });
    if (!this.supported) throw new Error('notifications are not supported here');
    if (this.failSchedule) throw new Error('scheduling refused');
    this.schedules.get(n.id)?.cancel();
    const entry = { n: { ...n }, cancel: () => undefined as void };
    this.schedules.set(n.id, entry);
    const arm = (dueAt: number): void => {
      entry.cancel = this.timers.after(dueAt - Date.now(), () => {
        if (this.permission) this.shown.push({ ...entry.n, at: Date.now(), scheduled: true });
        arm(nextDailyOccurrence(n.hour, n.minute, Date.now()));
      });
    };
    arm(firstDueAt);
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
  async pending(): Promise<DailySchedule[]> {
    return [...this.schedules.values()].map((s) => ({ ...s.n })).sort((a, b) => a.id - b.id);
  }
}
