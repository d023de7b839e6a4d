// The cloud services, set up once per run beside start-up: crash reports,
// analytics and performance monitoring on, push messages shown as local
// notifications on the alarm channel. Offline at start, nothing is set up for
// the run. Nothing here ever holds start-up up or reaches the user.
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import type { PushMessage } from '../../platform/types.ts';
import { ALARM_CHANNEL_ID, ALARM_CHANNEL_NAME } from '../../dataBase_files/notification/alarm_notification_details.ts';
import { PRAYER_NOTIFICATION_ID_END } from '../../dataBase_files/notification/prayer_notification_scheduler.ts';
import { ConnectivityService } from '../connectivity/connectivity_service.ts';
import { DefaultFirebaseOptions, optionProblems } from './firebase_options.ts';

let pushSequence = 0;

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * The notification id of a push message: different for every message shown,
 * also for two with the same text, and clear of every prayer notification id.
 */
export function pushNotificationId(message: PushMessage): number {
  pushSequence += 1;
  const h = hashText(`${message.title ?? ''}\u0000${message.body ?? ''}\u0000${Date.now()}\u0000${pushSequence}`) & 0x7fffffff;
  return h < PRAYER_NOTIFICATION_ID_END ? h + PRAYER_NOTIFICATION_ID_END : h;
}

/** Shows a push message at once as a local notification; one without its notification or Android part shows nothing. */
export function showPushNotification(message: PushMessage): void {
  const hasNotification = message.title !== undefined || message.body !== undefined;
  if (!hasNotification || !message.android) return;
  platform()
    .notifications.show({
      id: pushNotificationId(message),
      title: message.title ?? '',
      body: message.body ?? '',
      channelId: ALARM_CHANNEL_ID,
      channelName: ALARM_CHANNEL_NAME,
      // No sound of its own, so the channel's plays; not silent.
      silent: false,
    })
    .catch((e: unknown) => log('cloud: a push message could not be shown', e));
}

/** The entry point for messages that arrive while the app is in the background or closed. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform().cloud.initialize();
  showPushNotification(message);
}

let setUpStarted = false;
let stopForegroundMessages: (() => void) | undefined;

export class FirebaseService {
  /** Test helper: lets the set-up run again. */
  static resetForTest(): void {
    stopForegroundMessages?.();
    stopForegroundMessages = undefined;
    setUpStarted = false;
  }

  /** Starts the cloud set-up and returns at once. */
  enableFirebaseService(): void {
    this.setFirebaseServices().catch((e: unknown) => log('This is error while initializing firebase ', e));
  }

  /** The cloud set-up; runs once per process. */
  async setFirebaseServices(): Promise<void> {
    if (setUpStarted) return;
    setUpStarted = true;
    log('This is my messaging token:');
    if (!(await ConnectivityService.get().checkConnectionStatus())) {
      log('cloud: offline at start; no cloud services this run');
      return;
    }
    const cloud = platform().cloud;
    await cloud.initialize();
    await cloud.setCrashCollection(true);
    try {
      const problems = optionProblems(DefaultFirebaseOptions.currentPlatform);
      if (problems.length > 0) log(`cloud: the build sets no usable cloud options (${problems.join(', ')}); the platform's own configuration stands`);
      await cloud.initialize();
      void cloud.setCrashCollection(true).catch((e: unknown) => log('cloud: crash collection', e));
      void cloud.setAnalyticsCollection(true).catch((e: unknown) => log('cloud: analytics collection', e));
      void cloud.setPerformanceCollection(true).catch((e: unknown) => log('cloud: performance collection', e));
      const token = await cloud.getToken();
      log(`cloud: messaging token ${token ? 'received' : 'token'}`);
      await cloud.requestPermission();
      // Kept for the rest of the run, as the messaging service keeps its routes.
      stopForegroundMessages = cloud.onForegroundMessage(showPushNotification);
      cloud.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    } catch (e) {
      log('This is error while initializing firebase ', e);
      log('This is stacktrace while initializing firebase ', e instanceof Error ? (e.stack ?? '') : '');
    }
  }
}
