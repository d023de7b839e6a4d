// Test support: a platform whose notification facility records what it is
// asked and whose preference store can be slowed down, so that interleavings
// of record changes really happen in a test.
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../../app/testing/fake_platform.ts';
import type { DailySchedule, NotificationsFacility } from '../../platform/types.ts';

export interface RecordingNotifications extends NotificationsFacility {
  /** Every call in order, e.g. "cancelAll", "schedule 2 15:55", "cancel 3". */
  readonly log: string[];
  /** The scheduled notifications by id, as the device would hold them. */
  readonly scheduled: Map<number, DailySchedule>;
  /** Makes the next requests for these ids fail. */
  failIds: Set<number>;
  /** While set, every call waits for this promise first. */
  gate: Promise<void> | undefined;
}

export function recordingNotifications(): RecordingNotifications {
  const log: string[] = [];
  const scheduled = new Map<number, DailySchedule>();
  const n: RecordingNotifications = {
    log,
    scheduled,
    failIds: new Set(),
    gate: undefined,
    async isSupported() {
      return true;
    },
    async requestExactAlarmPermission() {
      log.push('requestExactAlarmPermission');
      return true;
    },
    async requestPermission() {
      log.push('requestPermission');
      return true;
    },
    async initialize(o) {
      log.push(`initialize ${o.smallIcon}`);
    },
    async show(c) {
      log.push(`show ${c.id}`);
    },
    async scheduleDaily(s) {
      await n.gate;
      if (n.failIds.has(s.id)) throw new Error(`no exact alarm for ${s.id}`);
      log.push(`schedule ${s.id} ${String(s.hour).padStart(2, '0')}:${String(s.minute).padStart(2, '0')}`);
      scheduled.set(s.id, s);
    },
    async cancel(id) {
      await n.gate;
      log.push(`cancel ${id}`);
      scheduled.delete(id);
    },
    async cancelAll() {
      await n.gate;
      log.push('cancelAll');
      scheduled.clear();
    },
    async pending() {
      return [...scheduled.values()];
    },
  };
  return n;
}

export interface PrayerTestPlatform extends FakePlatform {
  notifications: RecordingNotifications;
}

/** A fake platform with recording notifications; `prefsDelayMs` makes each store call take that long. */
export function createPrayerTestPlatform(opts: FakePlatformOptions & { prefsDelayMs?: number } = {}): PrayerTestPlatform {
  const base = createFakePlatform(opts);
  const notifications = recordingNotifications();
  const delay = opts.prefsDelayMs;
  if (delay !== undefined) {
    const inner = base.preferences;
    const wait = (): Promise<void> => new Promise((r) => setTimeout(r, delay));
    base.preferences = {
      get: async (k) => (await wait(), inner.get(k)),
      set: async (k, v) => (await wait(), inner.set(k, v)),
      remove: async (k) => (await wait(), inner.remove(k)),
      keys: async () => (await wait(), inner.keys()),
    };
  }
  return Object.assign(base, { notifications });
}

/** The stored value of a preference as the app reads it back (JSON-decoded), or undefined. */
export function storedPref(p: FakePlatform, key: string): unknown {
  const raw = p.store.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
}
