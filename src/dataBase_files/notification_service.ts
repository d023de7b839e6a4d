// The prayer notification service. Several instances live at once (start-up,
// the prayer controller, the alarm settings); all of them work on the one
// stored record list "alarms", the per-prayer flag keys and the device's
// notification facility, through the process-wide queues of alarm_queue.ts.
// The records live in alarm_record_store.ts, what the device is asked to ring
// in prayer_notification_scheduler.ts.
import { runInAction } from 'mobx';
import { clock } from '../app/clock.ts';
import { log } from '../app/log.ts';
import { platform } from '../platform/current.ts';
import { Alarm, type TimeOfDay } from '../models/alarm.ts';
import { PRAYERS } from '../res/prayers.ts';
import { alarmWorkSettled, queueDeviceWork, withAlarmRecords } from './notification/alarm_queue.ts';
import { NOTIFICATION_SMALL_ICON } from './notification/alarm_notification_details.ts';
import {
  alarmBody,
  alarmTitle,
  decodeRecords,
  firstRecordOf,
  readFlags,
  readStoredList,
  readStoredRecords,
  shownAlarmTime,
  storedVoice,
  writeFlags,
  writeStoredRecords,
} from './notification/alarm_record_store.ts';
import { cancelPrayer, instantOf, prayerRequests, schedulePrayer, type PrayerAlarmSettings, type ScheduledDay } from './notification/prayer_notification_scheduler.ts';

export { alarmBody, shownAlarmTime } from './notification/alarm_record_store.ts';
export { SCHEDULED_DAYS, type DayPrayerInstants, type ScheduledDay } from './notification/prayer_notification_scheduler.ts';

let enabled: boolean | undefined;

/** True once start-up has found the device able to take prayer notifications; unset counts as false. */
export function notificationServiceEnabled(): boolean {
  return enabled === true;
}

export function setNotificationServiceEnabled(on: boolean): void {
  enabled = on;
}

/** A computation's coming days (today first; a day without times has none) and the city named in the bodies. */
export interface DefaultAlarmsArgs {
  city: string;
  days: readonly ScheduledDay[];
}

/** How the shown time of a prayer differs from its computed instant. */
export interface AlarmTimeAdjustments {
  /** The daylight-saving hours of the prayer state. */
  dayTimeHours: number;
  /**
   * Loads the stored manual corrections and gives each prayer's minutes.
   * Awaited before anything is built, so a cold start schedules at the time
   * the prayer tab will show.
   */
  loadCorrections(): Promise<(prayerId: number) => number>;
}

export interface AlarmChange {
  time: TimeOfDay;
  soundName: string;
  id: number;
  title: string;
  body: string;
  soundOn: boolean;
  alarmOn: boolean;
  /** The prayer's correction, which re-arms the coming days' notifications with it. */
  correctionMinutes: number;
}

/** The days of the latest computation, from which a one-prayer change re-arms its days. */
let lastWeek: { days: readonly ScheduledDay[]; dayTimeHours: number } | undefined;

export class NotificationService {
  /** This instance's copy of the stored records, refreshed by every operation that reads them. */
  alarmRecords: Alarm[];

  constructor(alarmRecords: Alarm[] = []) {
    this.alarmRecords = alarmRecords;
  }

  /**
   * Asks for the exact-alarm and the notification permissions, then prepares
   * the device's notifications. A refused or failed permission request stops
   * nothing (the requests are still made later and the platform decides); a
   * failed preparation is logged and rethrown, so start-up can tell that
   * nothing could be scheduled.
   */
  async initNotifications(): Promise<void> {
    const n = platform().notifications;
    for (const ask of [() => n.requestExactAlarmPermission(), () => n.requestPermission()]) {
      try {
        await ask();
      } catch (e) {
        log('notifications: a permission request failed', e);
      }
    }
    try {
      await n.initialize({ smallIcon: NOTIFICATION_SMALL_ICON });
    } catch (e) {
      log('Notification: false', e);
      throw e;
    }
    log('Notification: true');
  }

  /** Starts loading the stored records; the caller does not wait for them. */
  async initPrefs(): Promise<void> {
    void this.loadAlarms().catch((e: unknown) => log('notifications: loading the stored alarms failed', e));
  }

  /** Reads "alarms" into `alarmRecords`, flags from their keys; unreadable records are skipped. */
  loadAlarms(): Promise<void> {
    return withAlarmRecords(async () => {
      const stored = await readStoredList();
      if (stored === undefined) return;
      this.alarmRecords = await decodeRecords(stored);
    });
  }

  /**
   * After a computation: rebuilds the five records from today's times (a day
   * without times keeps the stored records), cancels every pending
   * notification and schedules each prayer whose alarm is on on every coming
   * day that has times. Resolves once the records are stored; the device
   * requests follow in order without holding the caller (see alarm_queue.ts).
   */
  async setDefaultAlarms(args: DefaultAlarmsArgs, adjustments: AlarmTimeAdjustments): Promise<void> {
    const correctionOf = await adjustments.loadCorrections();
    const today = args.days[0]?.times;
    const prayers = await withAlarmRecords(async () => {
      const stored = await readStoredRecords();
      const settings: Array<PrayerAlarmSettings & { alarmOn: boolean }> = [];
      const built: Alarm[] = [];
      for (const { index: id, nameKey } of PRAYERS) {
        const { soundOn, alarmOn } = await readFlags(id);
        await writeFlags(id, { soundOn, alarmOn });
        const soundName = storedVoice(firstRecordOf(stored, id), id);
        const title = alarmTitle();
        const body = alarmBody(nameKey, args.city);
        settings.push({ prayerIndex: id, title, body, soundName, soundOn, alarmOn });
        const instant = today ? instantOf(today, id) : undefined;
        if (instant) built.push(new Alarm(id, shownAlarmTime(instant, adjustments.dayTimeHours, correctionOf(id)), soundName, soundOn, alarmOn, title, body));
      }
      if (today) {
        await writeStoredRecords(built);
        this.alarmRecords = built;
      } else {
        this.alarmRecords = await decodeRecords(stored);
      }
      return settings;
    });
    lastWeek = { days: args.days, dayTimeHours: adjustments.dayTimeHours };
    if (!notificationServiceEnabled()) return;
    const now = clock().nowMs();
    const requests = prayers
      .filter((s) => s.alarmOn)
      .map((s) => prayerRequests(s, args.days, { dayTimeHours: adjustments.dayTimeHours, correctionMinutes: correctionOf(s.prayerIndex) }, now));
    void queueDeviceWork(async () => {
      try {
        await platform().notifications.cancelAll();
      } catch (e) {
        log('notifications: cancelling all failed', e);
      }
      // Started one after the other without waiting for each; the queue
      // moves on once all have answered.
      await Promise.all(requests.map((r) => schedulePrayer(r)));
    });
  }

  /** Cancels every coming notification of one prayer, in order with the other device requests. */
  cancelPrayer(id: number): Promise<void> {
    return queueDeviceWork(() => cancelPrayer(id));
  }

  /**
   * One prayer's change: replaces its stored record, cancels its
   * notifications and, when its alarm is on, schedules it again on every
   * coming day of the latest computation. Without a stored record of the
   * prayer (no computation yet) nothing is stored, cancelled or scheduled.
   */
  async updateNotificationSound(alarm: Alarm, change: AlarmChange): Promise<void> {
    alarm.time = change.time;
    alarm.soundName = change.soundName;
    alarm.id = change.id;
    alarm.title = change.title;
    alarm.body = change.body;
    alarm.soundOn = change.soundOn;
    alarm.alarmOn = change.alarmOn;
    const found = await withAlarmRecords(async () => {
      const stored = await readStoredRecords();
      const index = stored.findIndex((s) => Alarm.storedId(s) === change.id);
      if (index < 0) return false;
      const next = stored.slice();
      next[index] = alarm.toStored();
      try {
        await writeStoredRecords(next);
      } catch (e) {
        log('error in saving in prefs', e);
      }
      this.alarmRecords = await decodeRecords(next);
      return true;
    });
    if (!found) return;
    const week = lastWeek;
    const correctionMinutes = change.correctionMinutes;
    await queueDeviceWork(async () => {
      await cancelPrayer(change.id);
      if (!change.alarmOn || !notificationServiceEnabled()) return;
      if (!week) {
        log(`notifications: no computed days yet; prayer ${change.id} is scheduled by the next computation`);
        return;
      }
      const settings = { prayerIndex: change.id, title: change.title, body: change.body, soundName: change.soundName, soundOn: change.soundOn };
      await schedulePrayer(prayerRequests(settings, week.days, { dayTimeHours: week.dayTimeHours, correctionMinutes }, clock().nowMs()));
    });
  }

  /** Loads the stored records and returns the first of prayer `id`. */
  async getAlarmById(id: number): Promise<Alarm | undefined> {
    await this.loadAlarms();
    return this.alarmRecords.find((a) => a.id === id);
  }

  /** Ticks the stored voice of prayer `id` in the given alarm settings; undefined when no record exists. */
  async getSoundById(id: number, controller: { selectedSound: string }): Promise<string | undefined> {
    const text = firstRecordOf(await withAlarmRecords(readStoredRecords), id);
    if (text === undefined) return undefined;
    const soundName = text.split('|')[2] ?? '';
    runInAction(() => {
      controller.selectedSound = soundName;
    });
    return controller.selectedSound;
  }

  /** Resolves once every record change and notification request queued so far has finished. */
  static settled(): Promise<void> {
    return alarmWorkSettled();
  }

  /** Test helper: forget the latest computation's days. */
  static resetForTest(): void {
    lastWeek = undefined;
  }
}
