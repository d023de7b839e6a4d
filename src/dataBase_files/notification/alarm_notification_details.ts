// What every prayer notification asks of the device: one channel, the
// prayer's adhan voice as its sound, silent when the prayer's sound is off.
import type { DatedNotification, Platform } from '../../platform/types.ts';
import type { PrayerRequest } from './prayer_notification_scheduler.ts';

export const ALARM_CHANNEL_ID = 'alarm_channel_id';
export const ALARM_CHANNEL_NAME = 'Alarm Channel';
export const NOTIFICATION_SMALL_ICON = '@mipmap/ic_launcher';

/** Android plays a raw resource by name; the web build plays the bundled file of the same name. */
export function alarmSound(soundName: string, kind: Platform['kind']): string {
  return kind === 'android' ? soundName : `assets/raw/${soundName}.mp3`;
}

export function alarmPayload(prayerIndex: number): string {
  return `alarm_${prayerIndex}`;
}

export function alarmNotificationDetails(
  request: PrayerRequest,
  kind: Platform['kind'],
): DatedNotification {
  return {
    id: request.id,
    title: request.title,
    body: request.body,
    channelId: ALARM_CHANNEL_ID,
    channelName: ALARM_CHANNEL_NAME,
    payload: alarmPayload(request.prayerIndex),
    sound: alarmSound(request.soundName, kind),
    silent: !request.soundOn,
    at: request.at,
    ...(request.repeatsDaily ? { repeatsDaily: true } : {}),
  };
}
