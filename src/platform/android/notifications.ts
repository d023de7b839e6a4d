// Prayer notifications on Android: the operating system's exact alarms, one
// dated notification each, through the local-notifications plugin, so they
// ring while the app is closed and while the phone dozes.
// On Android 8+ a channel fixes its sound when it is created, so each voice
// (and the silent form) gets a channel of its own, derived from the one named
// channel; the default voice stays on that channel itself. A channel created
// without a sound takes the system's default sound, so the silent channel
// names a bundled file of silence.
import { LocalNotifications, type Channel, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { validDueInstant } from '../due.ts';
import type { DatedNotification, NotificationContent, NotificationPermissionState, NotificationsFacility } from '../types.ts';

const DEFAULT_SOUND = 'azansound';
/** The raw resource of silence bundled with the app (res/raw/silence.wav). */
export const SILENT_SOUND_FILE = 'silence.wav';
const MAX_IMPORTANCE = 5;

/** The channel a notification goes on, and how to create it. */
export function channelFor(n: NotificationContent): Channel {
  const sound = n.sound ?? DEFAULT_SOUND;
  if (n.silent) {
    return { id: `${n.channelId}_silent`, name: `${n.channelName} (silent)`, importance: MAX_IMPORTANCE, sound: SILENT_SOUND_FILE, vibration: true, lights: false };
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

  /** What the plugin is handed; public so the form of a request can be checked without a device. */
  async schema(n: NotificationContent): Promise<LocalNotificationSchema> {
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: await this.ensureChannel(n),
      sound: n.silent ? SILENT_SOUND_FILE : `${n.sound ?? DEFAULT_SOUND}.mp3`,
      smallIcon: this.smallIcon,
      largeIcon: 'ic_launcher',
      // Dismissed when tapped.
      autoCancel: true,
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
  async permissionState(): Promise<NotificationPermissionState> {
    const now = (await LocalNotifications.checkPermissions()).display;
    return now === 'granted' || now === 'denied' ? now : 'prompt';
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
  /** The whole request for one dated notification: exact, allowed while idle. */
  async datedSchema(n: DatedNotification): Promise<LocalNotificationSchema> {
    if (!validDueInstant(n.at)) throw new Error(`invalid due instant ${n.at}`);
    // The plugin's repeats either start at once ("on") or repeat by the wait
    // until their first ring ("at"): neither is a daily ring from a later day.
    if (n.repeatsDaily) throw new Error('a daily repeat from a later day is not available on this device layer');
    return { ...(await this.schema(n)), schedule: { at: new Date(n.at), allowWhileIdle: true } };
  }
  async scheduleAt(n: DatedNotification): Promise<void> {
    await LocalNotifications.schedule({ notifications: [await this.datedSchema(n)] });
  }
  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications: notifications.map((p) => ({ id: p.id })) });
  }
  async pending(): Promise<DatedNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    const out: DatedNotification[] = [];
    for (const p of notifications) {
      const at: unknown = p.schedule?.at;
      const ms = at instanceof Date ? at.getTime() : typeof at === 'string' || typeof at === 'number' ? new Date(at).getTime() : NaN;
      if (!Number.isFinite(ms)) continue;
      const extra: unknown = p.extra;
      const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
      out.push({
        id: p.id,
        title: p.title,
        body: p.body,
        channelId: 'alarm_channel_id',
        channelName: 'Alarm Channel',
        payload: typeof payload === 'string' ? payload : undefined,
        at: ms,
      });
    }
    return out.sort((a, b) => a.at - b.at || a.id - b.id);
  }
}
