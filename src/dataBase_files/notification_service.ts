// The prayer notification scheduler. Several instances live at once (start-up,
// the prayer controller, the alarm settings); all of them work on the one
// stored record list "alarms", the per-prayer flag keys and the device's
// notification facility, through the process-wide queues of alarm_queue.ts.
import { runInAction } from 'mobx';
import { log } from '../app/log.ts';
import { prefs } from '../app/prefs.ts';
import { t, tr } from '../app/translation.ts';
import { platform } from '../platform/current.ts';
import { ADHAN_SOUND_NAMES, Alarm, DEFAULT_SOUND_NAME, PRAYER_NAME_KEYS, localTimeOfDay, shiftTimeText, timeOfDayText, type TimeOfDay } from '../models/alarm.ts';
import { alarmWorkSettled, queueDeviceWork, withAlarmRecords } from './notification/alarm_queue.ts';
import { NOTIFICATION_SMALL_ICON, alarmNotificationDetails } from './notification/alarm_notification_details.ts';

export const PREF_ALARMS = 'alarms';
export const soundOnKey = (id: number): string => `isMuted:${id}`;
export const alarmOnKey = (id: number): string => `isStopped:${id}`;

let enabled: boolean | undefined;

/** True once start-up has found the device able to take prayer notifications; unset counts as false. */
export function notificationServiceEnabled(): boolean {
  return enabled === true;
}

export function setNotificationServiceEnabled(on: boolean): void {
  enabled = on;
}

/** Today's five computed instants and the city named in the notification body. */
export interface DefaultAlarmsArgs {
  fajr: Date;
  dhuhr: Date;
  asr: Date;
  maghrib: Date;
  isha: Date;
  city: string;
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
}

/** The time the prayer tab shows: the instant plus the daylight-saving hours, then the correction. */
export function shownAlarmTime(instant: Date, dayTimeHours: number, correctionMinutes: number): TimeOfDay {
  const text = timeOfDayText(localTimeOfDay(new Date(instant.getTime() + dayTimeHours * 3_600_000)));
  return shiftTimeText(text, correctionMinutes);
}

/** The notification body of a prayer: "Fajr time started now in Makkah", each part translated. */
export function alarmBody(prayerNameKey: string, city: string): string {
  return `${tr(prayerNameKey)} ${t('time started now in')} ${city}`;
}

async function readStoredRecords(): Promise<string[]> {
  return (await prefs.getStringList(PREF_ALARMS)) ?? [];
}

async function readFlag(key: string): Promise<boolean> {
  return (await prefs.getBool(key)) ?? true;
}

async function requestDaily(request: {
  id: number;
  title: string;
  body: string;
  time: TimeOfDay;
  soundName: string;
  soundOn: boolean;
}): Promise<void> {
  if (!notificationServiceEnabled()) return;
  try {
    const p = platform();
    await p.notifications.scheduleDaily(alarmNotificationDetails(request, p.kind));
  } catch (e) {
    log(`errors occures ${e instanceof Error ? e.message : String(e)}`);
  }
}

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
      const stored = await prefs.getStringList(PREF_ALARMS);
      if (stored === undefined) return;
      this.alarmRecords = await this.decodeRecords(stored);
    });
  }

  private async decodeRecords(stored: readonly string[]): Promise<Alarm[]> {
    const records: Alarm[] = [];
    for (const text of stored) {
      const id = Alarm.storedId(text);
      if (id === undefined) continue;
      const flags = { soundOn: await readFlag(soundOnKey(id)), alarmOn: await readFlag(alarmOnKey(id)) };
      const alarm = Alarm.fromStored(text, flags);
      if (alarm) records.push(alarm);
    }
    return records;
  }

  /**
   * Rebuilds the five records from a computation and reschedules every prayer
   * whose alarm is on. Resolves once the records are stored; the device
   * requests follow in order without holding the caller (see alarm_queue.ts).
   */
  async setDefaultAlarms(args: DefaultAlarmsArgs, adjustments: AlarmTimeAdjustments): Promise<void> {
    const correctionOf = await adjustments.loadCorrections();
    const instants = [args.fajr, args.dhuhr, args.asr, args.maghrib, args.isha];
    const records = await withAlarmRecords(async () => {
      const stored = await readStoredRecords();
      const built: Alarm[] = [];
      for (const [id, instant] of instants.entries()) {
        const storedSound = firstRecordOf(stored, id)?.split('|')[2] ?? '';
        const soundOn = await readFlag(soundOnKey(id));
        const alarmOn = await readFlag(alarmOnKey(id));
        await prefs.setBool(soundOnKey(id), soundOn);
        await prefs.setBool(alarmOnKey(id), alarmOn);
        built.push(
          new Alarm(
            id,
            shownAlarmTime(instant, adjustments.dayTimeHours, correctionOf(id)),
            knownSound(storedSound, id),
            soundOn,
            alarmOn,
            t('Prayer time alarm'),
            alarmBody(PRAYER_NAME_KEYS[id] ?? '', args.city),
          ),
        );
      }
      await prefs.setStringList(PREF_ALARMS, built.map((a) => a.toStored()));
      this.alarmRecords = built;
      return built;
    });
    void queueDeviceWork(async () => {
      try {
        await platform().notifications.cancelAll();
      } catch (e) {
        log('notifications: cancelling all failed', e);
      }
      // Started one after the other without waiting for each; the queue
      // moves on once all have answered.
      await Promise.all(records.filter((a) => a.alarmOn).map((a) => this.scheduleAlarm1(a)));
    });
  }

  /** Schedules the daily notification of one record. */
  scheduleAlarm1(alarm: Alarm): Promise<void> {
    return requestDaily(alarm);
  }

  scheduleNotification(id: number, title: string, body: string, time: TimeOfDay, soundName: string, soundOn: boolean): Promise<void> {
    return requestDaily({ id, title, body, time, soundName, soundOn });
  }

  /**
   * One prayer's change: replaces its stored record, cancels its notification
   * and schedules it again when its alarm is on. Without a stored record of
   * the prayer (no computation yet) nothing is stored, cancelled or scheduled.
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
        await prefs.setStringList(PREF_ALARMS, next);
      } catch (e) {
        log('error in saving in prefs', e);
      }
      this.alarmRecords = await this.decodeRecords(next);
      return true;
    });
    if (!found) return;
    await queueDeviceWork(async () => {
      try {
        await platform().notifications.cancel(change.id);
      } catch (e) {
        log(`notifications: cancelling ${change.id} failed`, e);
      }
      if (change.alarmOn) {
        await this.scheduleNotification(change.id, change.title, change.body, change.time, change.soundName, change.soundOn);
      }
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
}

/** The stored voice, or the default when none is stored or it names no bundled sound (a damaged record). */
function knownSound(stored: string, id: number): string {
  if (stored === '') return DEFAULT_SOUND_NAME;
  if (ADHAN_SOUND_NAMES.includes(stored)) return stored;
  log(`notifications: stored voice "${stored}" of prayer ${id} is not bundled; using ${DEFAULT_SOUND_NAME}`);
  return DEFAULT_SOUND_NAME;
}

function firstRecordOf(stored: readonly string[], id: number): string | undefined {
  return stored.find((s) => Alarm.storedId(s) === id);
}
