// What the notification checks share: a prayer's dated notification as the
// scheduler asks for it.
import type { DatedNotification } from '../src/platform/types.ts';

/** Fajr's notification due at `at` (an ISO instant), silent unless a sound is given. */
export function fajrNotification(at: string, extra: { id?: number; sound?: string; repeatsDaily?: boolean } = {}): DatedNotification {
  return {
    id: extra.id ?? 100_000,
    at: Date.parse(at),
    title: 'Prayer time alarm',
    body: 'Fajr time started now in Makkah',
    channelId: 'alarm_channel_id',
    channelName: 'Alarm Channel',
    payload: 'alarm_0',
    ...(extra.sound ? { sound: extra.sound, silent: false } : { silent: true }),
    ...(extra.repeatsDaily ? { repeatsDaily: true } : {}),
  };
}
