process.env.TZ = 'Asia/Riyadh';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/current.ts';
import { setLogSink } from '../app/log.ts';
import { Alarm } from '../models/alarm.ts';
import { NotificationService, setNotificationServiceEnabled, type AlarmTimeAdjustments, type DefaultAlarmsArgs } from './notification_service.ts';
import { createPrayerTestPlatform, storedPref, type PrayerTestPlatform } from './notification/test_support.ts';

// Makkah on 11 March 2024, as the engine computes it.
const day = (h: number, m: number): Date => new Date(2024, 2, 11, h, m);
const MAKKAH: DefaultAlarmsArgs = {
  fajr: day(5, 17),
  dhuhr: day(12, 31),
  asr: day(15, 55),
  maghrib: day(18, 29),
  isha: day(19, 59),
  city: 'Makkah',
};
const plain: AlarmTimeAdjustments = { dayTimeHours: 0, loadCorrections: async () => () => 0 };

let p: PrayerTestPlatform;
let logged: string[];

function install(opts: Parameters<typeof createPrayerTestPlatform>[0] = {}): void {
  p = createPrayerTestPlatform(opts);
  setPlatform(p);
}

beforeEach(() => {
  logged = [];
  setLogSink((l) => logged.push(l));
  setNotificationServiceEnabled(true);
  install();
});
afterEach(() => setNotificationServiceEnabled(false));

const scheduledTimes = (): string[] => p.notifications.log.filter((l) => l.startsWith('schedule'));

describe('setDefaultAlarms', () => {
  it('stores five records and schedules every prayer at its time after cancelling all', async () => {
    const s = new NotificationService();
    await s.setDefaultAlarms(MAKKAH, plain);
    await NotificationService.settled();

    expect(storedPref(p, 'alarms')).toEqual([
      '0|5:17|azansound|Prayer time alarm|Fajr time started now in Makkah|true|true',
      '1|12:31|azansound|Prayer time alarm|Dhuhr time started now in Makkah|true|true',
      '2|15:55|azansound|Prayer time alarm|Asr time started now in Makkah|true|true',
      '3|18:29|azansound|Prayer time alarm|Maghrib time started now in Makkah|true|true',
      "4|19:59|azansound|Prayer time alarm|Isha'a time started now in Makkah|true|true",
    ]);
    expect(s.alarmRecords.map((a) => a.id)).toEqual([0, 1, 2, 3, 4]);
    for (let id = 0; id < 5; id++) {
      expect(storedPref(p, `isMuted:${id}`)).toBe(true);
      expect(storedPref(p, `isStopped:${id}`)).toBe(true);
    }
    expect(p.notifications.log).toEqual(['cancelAll', 'schedule 0 05:17', 'schedule 1 12:31', 'schedule 2 15:55', 'schedule 3 18:29', 'schedule 4 19:59']);
    expect(p.notifications.scheduled.get(2)).toEqual({
      id: 2,
      title: 'Prayer time alarm',
      body: 'Asr time started now in Makkah',
      channelId: 'alarm_channel_id',
      channelName: 'Alarm Channel',
      payload: 'alarm_2',
      sound: 'assets/raw/azansound.mp3',
      silent: false,
      hour: 15,
      minute: 55,
    });
  });

  it('keeps each prayer’s voice, skips prayers whose alarm is off and silences those whose sound is off', async () => {
    p.store.set('alarms', JSON.stringify(['3|18:20|azan3|t|b|true|true', 'x|bad', '3|18:21|azan4|t|b|true|true', '1|12:30|../../evil|t|b']));
    p.store.set('isStopped:1', 'false');
    p.store.set('isMuted:4', 'false');
    await new NotificationService().setDefaultAlarms(MAKKAH, plain);
    await NotificationService.settled();

    expect(scheduledTimes()).toEqual(['schedule 0 05:17', 'schedule 2 15:55', 'schedule 3 18:29', 'schedule 4 19:59']);
    expect(p.notifications.scheduled.has(1)).toBe(false);
    expect(p.notifications.scheduled.get(3)?.sound).toBe('assets/raw/azan3.mp3');
    expect(p.notifications.scheduled.get(4)?.silent).toBe(true);
    expect(p.notifications.scheduled.get(0)?.silent).toBe(false);
    const stored = storedPref(p, 'alarms') as string[];
    expect(stored).toHaveLength(5);
    expect(stored[1]).toMatch(/\|true\|false$/);
    expect(stored[3]).toMatch(/^3\|18:29\|azan3\|/);
    expect(stored[1]).toMatch(/^1\|12:31\|azansound\|/);
  });

  it.each([
    ['daylight-saving hour and a +3 correction on dhuhr', 1, { 1: 3 }, 'dhuhr', day(12, 58), 'schedule 1 14:01'],
    ['a correction that crosses midnight', 0, { 4: 5 }, 'isha', day(23, 58), 'schedule 4 00:03'],
    ['a negative correction before midnight', 0, { 0: -20 }, 'fajr', day(0, 10), 'schedule 0 23:50'],
    ['minus one daylight-saving hour', -1, {}, 'asr', day(15, 55), 'schedule 2 14:55'],
  ] as const)('schedules at the shown time: %s', async (_name, dayTimeHours, corrections, prayer, instant, expected) => {
    const correctionMap: Record<number, number> = corrections;
    await new NotificationService().setDefaultAlarms(
      { ...MAKKAH, [prayer]: instant },
      { dayTimeHours, loadCorrections: async () => (id) => correctionMap[id] ?? 0 },
    );
    await NotificationService.settled();
    expect(scheduledTimes()).toContain(expected);
  });

  it('stores records and flags but requests nothing while notifications are unavailable', async () => {
    setNotificationServiceEnabled(false);
    await new NotificationService().setDefaultAlarms(MAKKAH, plain);
    await NotificationService.settled();
    expect(storedPref(p, 'alarms')).toHaveLength(5);
    expect(storedPref(p, 'isStopped:4')).toBe(true);
    expect(scheduledTimes()).toEqual([]);
  });

  it('logs a failed request and still schedules the other prayers', async () => {
    p.notifications.failIds.add(2);
    await new NotificationService().setDefaultAlarms(MAKKAH, plain);
    await NotificationService.settled();
    expect(scheduledTimes()).toEqual(['schedule 0 05:17', 'schedule 1 12:31', 'schedule 3 18:29', 'schedule 4 19:59']);
    expect(logged).toContain('errors occures no exact alarm for 2');
  });

  it('resolves once the records are stored even while the device does not answer', async () => {
    let release = (): void => {};
    p.notifications.gate = new Promise((r) => (release = r));
    await new NotificationService().setDefaultAlarms(MAKKAH, plain);
    expect(storedPref(p, 'alarms')).toHaveLength(5);
    expect(p.notifications.log).toEqual([]);
    release();
    await NotificationService.settled();
    expect(scheduledTimes()).toHaveLength(5);
  });

  it('always leaves exactly five records after repeated computations', async () => {
    const s = new NotificationService();
    await s.setDefaultAlarms(MAKKAH, plain);
    await s.setDefaultAlarms({ ...MAKKAH, fajr: day(5, 16) }, plain);
    await NotificationService.settled();
    const stored = storedPref(p, 'alarms') as string[];
    expect(stored.map((r) => r.split('|')[0])).toEqual(['0', '1', '2', '3', '4']);
    expect(stored[0]).toMatch(/^0\|5:16\|/);
    expect(p.notifications.scheduled.size).toBe(5);
  });
});

describe('one-prayer changes and other instances', () => {
  const maghribVoice = (stored: string[]): string | undefined => stored.find((r) => r.startsWith('3|'))?.split('|')[2];

  it.each([
    ['the change queued after the computation', 'after'],
    ['the change queued before the computation', 'before'],
  ] as const)('never loses a record change across instances: %s', async (_name, order) => {
    install({ prefsDelayMs: 1 });
    const computing = new NotificationService();
    const settings = new NotificationService();
    await computing.setDefaultAlarms(MAKKAH, plain);
    const record = await settings.getAlarmById(3);
    if (!record) throw new Error('no maghrib record');
    const change = { time: { hour: 18, minute: 29 }, soundName: 'azan3', id: 3, title: 'Prayer time alarm', body: 'Maghrib time started now in Makkah', soundOn: true, alarmOn: true };

    const runs =
      order === 'after'
        ? [computing.setDefaultAlarms({ ...MAKKAH, fajr: day(5, 16) }, plain), settings.updateNotificationSound(record, change)]
        : [settings.updateNotificationSound(record, change), computing.setDefaultAlarms({ ...MAKKAH, fajr: day(5, 16) }, plain)];
    await Promise.all(runs);
    await NotificationService.settled();

    const stored = storedPref(p, 'alarms') as string[];
    expect(stored).toHaveLength(5);
    expect(stored[0]).toMatch(/^0\|5:16\|/);
    expect(maghribVoice(stored)).toBe('azan3');
    expect(p.notifications.scheduled.get(3)?.sound).toBe('assets/raw/azan3.mp3');
  });

  it('replaces one record, cancels its notification and reschedules it silent when its sound is off', async () => {
    const s = new NotificationService();
    await s.setDefaultAlarms(MAKKAH, plain);
    await NotificationService.settled();
    p.notifications.log.length = 0;
    const record = await s.getAlarmById(2);
    if (!record) throw new Error('no asr record');
    await s.updateNotificationSound(record, { time: { hour: 16, minute: 0 }, soundName: 'azan4', id: 2, title: 'T', body: 'B', soundOn: false, alarmOn: true });
    expect(p.notifications.log).toEqual(['cancel 2', 'schedule 2 16:00']);
    expect(p.notifications.scheduled.get(2)).toMatchObject({ silent: true, sound: 'assets/raw/azan4.mp3', title: 'T', body: 'B' });
    expect((storedPref(p, 'alarms') as string[])[2]).toBe('2|16:0|azan4|T|B|false|true');
  });

  it('cancels without rescheduling when the alarm is turned off', async () => {
    const s = new NotificationService();
    await s.setDefaultAlarms(MAKKAH, plain);
    await NotificationService.settled();
    const record = await s.getAlarmById(0);
    if (!record) throw new Error('no fajr record');
    await s.updateNotificationSound(record, { ...record, time: record.time, alarmOn: false });
    expect(p.notifications.scheduled.has(0)).toBe(false);
  });

  it('does nothing for a prayer without a stored record', async () => {
    const s = new NotificationService();
    const alarm = new Alarm(1, { hour: 12, minute: 31 }, 'azansound', true, true, 't', 'b');
    await s.updateNotificationSound(alarm, { ...alarm, time: alarm.time });
    expect(p.store.has('alarms')).toBe(false);
    expect(p.notifications.log).toEqual([]);
    expect(await s.getAlarmById(1)).toBeUndefined();
  });

  it('reads the stored voice into the alarm settings', async () => {
    p.store.set('alarms', JSON.stringify(['3|18:29|azan4|t|b|true|true']));
    const controller = { selectedSound: 'azansound' };
    const s = new NotificationService();
    expect(await s.getSoundById(3, controller)).toBe('azan4');
    expect(controller.selectedSound).toBe('azan4');
    expect(await s.getSoundById(1, controller)).toBeUndefined();
    expect(controller.selectedSound).toBe('azan4');
  });
});

describe('loading and start-up', () => {
  it('loads stored records with their flags from the flag keys and skips unreadable ones', async () => {
    p.store.set('alarms', JSON.stringify(['0|5:17|azansound|t|b|true|true', 'zero|5:17|x', '2|25:99|azan3|t|b', '2|15:55|azan3|t|b|true|true']));
    p.store.set('isMuted:2', 'false');
    const s = new NotificationService();
    await s.loadAlarms();
    expect(s.alarmRecords.map((a) => [a.id, a.time, a.soundName, a.soundOn, a.alarmOn])).toEqual([
      [0, { hour: 5, minute: 17 }, 'azansound', true, true],
      [2, { hour: 15, minute: 55 }, 'azan3', false, true],
    ]);
  });

  it('keeps its list when the stored value is missing or damaged', async () => {
    const kept = [new Alarm(0, { hour: 5, minute: 0 }, 'azansound', true, true, 't', 'b')];
    const s = new NotificationService(kept);
    await s.loadAlarms();
    p.store.set('alarms', '{not json');
    await s.loadAlarms();
    expect(s.alarmRecords).toBe(kept);
  });

  it('asks both permissions, then initialises, and carries on when a permission request fails', async () => {
    await new NotificationService().initNotifications();
    expect(p.notifications.log).toEqual(['requestExactAlarmPermission', 'requestPermission', 'initialize @mipmap/ic_launcher']);
    expect(logged).toContain('Notification: true');

    p.notifications.requestPermission = () => Promise.reject(new Error('denied by the user'));
    await expect(new NotificationService().initNotifications()).resolves.toBeUndefined();
    expect(p.notifications.log.filter((l) => l.startsWith('initialize'))).toHaveLength(2);
  });

  it('reports a failed initialisation to start-up', async () => {
    p.notifications.initialize = () => Promise.reject(new Error('no service worker'));
    await expect(new NotificationService().initNotifications()).rejects.toThrow('no service worker');
    expect(logged.some((l) => l.startsWith('Notification: false'))).toBe(true);
  });
});
