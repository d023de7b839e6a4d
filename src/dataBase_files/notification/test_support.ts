// Test support: a platform whose notification facility records what it is
// asked and whose preference store can be slowed down, so that interleavings
// of record changes really happen in a test.
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../../app/testing/fake_platform.ts';
import type { DatedNotification, NotificationsFacility } from '../../platform/types.ts';

export interface RecordingNotifications extends NotificationsFacility {
  /** Every call in order, e.g. "cancelAll", "schedule 2 03-11 15:55" (prayer index, local date and time), "cancel 3". */
  readonly log: string[];
  /** The scheduled notifications by id, as the device would hold them (due ones are not removed). */
  readonly scheduled: Map<number, DatedNotification>;
  /** Makes the requests of these prayer indexes fail. */
  failIds: Set<number>;
  /** While set, every call waits for this promise first. */
  gate: Promise<void> | undefined;
}

const p2 = (n: number): string => String(n).padStart(2, '0');

/** "03-11 15:55": the device-local month, day and time of an instant. */
export function localText(ms: number): string {
  const d = new Date(ms);
  return `${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`;
}

/** The scheduled notifications of one prayer as "03-11 15:55", in time order. */
export function scheduledFor(n: RecordingNotifications, prayerIndex: number): string[] {
  return [...n.scheduled.values()]
    .filter((s) => s.id % 10 === prayerIndex && !s.repeatsDaily)
    .sort((a, b) => a.at - b.at)
    .map((s) => localText(s.at));
}

/** Prayer `prayerIndex`'s daily repeat as "03-17 05:12", or undefined when none is scheduled. */
export function repeatFor(n: RecordingNotifications, prayerIndex: number): string | undefined {
  const r = [...n.scheduled.values()].find((s) => s.repeatsDaily && s.id % 10 === prayerIndex);
  return r ? localText(r.at) : undefined;
}

/** The notifications due on one local day ("03-11") as "2 15:55" (prayer index and time), in prayer order. */
export function scheduledOn(n: RecordingNotifications, monthDay: string): string[] {
  return [...n.scheduled.values()]
    .filter((s) => !s.repeatsDaily)
    .map((s) => ({ prayer: s.id % 10, text: localText(s.at) }))
    .filter((s) => s.text.startsWith(`${monthDay} `))
    .sort((a, b) => a.prayer - b.prayer)
    .map((s) => `${s.prayer} ${s.text.slice(6)}`);
}

export function recordingNotifications(): RecordingNotifications {
  const log: string[] = [];
  const scheduled = new Map<number, DatedNotification>();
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
    async scheduleAt(s) {
      await n.gate;
      const prayer = s.id % 10;
      if (n.failIds.has(prayer)) throw new Error(`no exact alarm for ${prayer}`);
      log.push(`schedule ${prayer} ${localText(s.at)}`);
      scheduled.set(s.id, s);
    },
    async cancel(id) {
      await n.gate;
      // A dated prayer id is logged by its prayer index, like the schedules.
      log.push(`cancel ${id >= 100_000 ? id % 10 : id}`);
      scheduled.delete(id);
    },
    async cancelAll() {
      await n.gate;
      log.push('cancelAll');
      scheduled.clear();
    },
    async pending() {
      return [...scheduled.values()].sort((a, b) => a.at - b.at);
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
