// Prayer notifications on Android: the operating system's exact, daily alarms
// through the local-notifications plugin, so they ring while the app is closed.
// On Android 8+ a channel fixes its sound when it is created, so each voice
// (and the silent form) gets a channel of its own, derived from the one named
// channel; the default voice stays on that channel itself.
import { LocalNotifications, type Channel, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { validTimeOfDay } from '../daily.ts';
import type { DailySchedule, NotificationContent, NotificationsFacility } from '../types.ts';

const DEFAULT_SOUND = 'azansound';
const MAX_IMPORTANCE = 5;

/** The channel a notification goes on, and how to create it. */
export function channelFor(n: NotificationContent): Channel {
  const sound = n.sound ?? DEFAULT_SOUND;
  if (n.silent) {
    return { id: `${n.channelId}_silent`, name: `${n.channelName} (silent)`, importance: MAX_IMPORTANCE, vibration: true, lights: false };
  }
  if (n.sound === undefined || sound === DEFAULT_SOUND) {
    return { id: n.channelId, name: n.channelName, importance: MAX_IMPORTANCE, sound: `${DEFAULT_SOUND}.mp3`, vibration: true, lights: false };
  }
  return { id: `${n.channelId}_${sound}`, name: `${n.channelName} (${sound})`, importance: MAX_IMPORTANCE, sound: `${sound}.mp3`, vibration: true, lights: false };
}

export class AndroidNotifications implements NotificationsFacility {
  private readonly channels = new Set<string>();
  private smallIcon: string | undefined;

  // A channel that exists is left as it is; creating it again is a no-op on Android.
  private async ensureChannel(n: NotificationContent): Promise<string> {
    const ch = channelFor(n);
    if (!this.channels.has(ch.id)) {
      await LocalNotifications.createChannel(ch);
      this.channels.add(ch.id);
    }
    return ch.id;
  }

  private async schema(n: NotificationContent): Promise<LocalNotificationSchema> {
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: await this.ensureChannel(n),
      sound: n.silent ? undefined : `${n.sound ?? DEFAULT_SOUND}.mp3`,
      smallIcon: this.smallIcon,
      largeIcon: 'ic_launcher',
      autoCancel: false,
      ongoing: false,
      extra: n.payload === undefined ? undefined : { payload: n.payload },
    };
  }

  async isSupported(): Promise<boolean> {
    return true;
  }
  async requestExactAlarmPermission(): Promise<boolean> {
    const now = await LocalNotifications.checkExactNotificationSetting();
    if (now.exact_alarm === 'granted') return true;
    return (await LocalNotifications.changeExactNotificationSetting()).exact_alarm === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    const now = await LocalNotifications.checkPermissions();
    if (now.display === 'granted') return true;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }
  async initialize(opts: { smallIcon: string }): Promise<void> {
    // "@mipmap/ic_launcher" names a resource; the plugin wants its bare name.
    this.smallIcon = opts.smallIcon.replace(/^@[a-z]+\//, '');
    // A tap only brings the app to the front: the payload is never read.
    await LocalNotifications.addListener('localNotificationActionPerformed', () => undefined);
  }
  async show(n: NotificationContent): Promise<void> {
    await LocalNotifications.schedule({ notifications: [await this.schema(n)] });
  }
  async scheduleDaily(n: DailySchedule): Promise<void> {
    if (!validTimeOfDay(n.hour, n.minute)) throw new Error(`invalid time of day ${n.hour}:${n.minute}`);
    const base = await this.schema(n);
    await LocalNotifications.schedule({
      notifications: [{ ...base, schedule: { on: { hour: n.hour, minute: n.minute }, allowWhileIdle: true } }],
    });
  }
  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications: notifications.map((p) => ({ id: p.id })) });
  }
  async pending(): Promise<DailySchedule[]> {
    const { notifications } = await LocalNotifications.getPending();
    const out: DailySchedule[] = [];
    for (const p of notifications) {
      const on = p.schedule?.on;
      if (on?.hour === undefined || on.minute === undefined) continue;
      const extra: unknown = p.extra;
      const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
      out.push({
        id: p.id,
        title: p.title,
        body: p.body,
        channelId: 'alarm_channel_id',
        channelName: 'Alarm Channel',
        payload: typeof payload === 'string' ? payload : undefined,
        hour: on.hour,
        minute: on.minute,
      });
    }
    return out.sort((a, b) => a.id - b.id);
  }
}
