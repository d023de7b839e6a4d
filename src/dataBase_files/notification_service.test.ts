// Runs NotificationService against a fake platform that records each device request, and checks
// the stored records, the scheduled notifications and the log lines. Most cases feed a computed
// week of London prayer times to setDefaultAlarms, wait for NotificationService.settled(), then
// compare the recorder's map with those same days. Later cases change one prayer, overlap two
// service instances, load stored records and start up. The enabled flag and the latest
// computation's days live at module level in the service, so they are set anew before each test.
// Expected and recorded times are both read as local time, so the zone is fixed here.
process.env.TZ = 'Europe/London';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/current.ts';
import { setLogSink } from '../app/log.ts';
import { Alarm } from '../models/alarm.ts';
import { CalculationMethod, Coordinates, DateComponents, getParameters, prayerTimesForLocalDay } from '../prayer_astronomy/index.ts';
import { pushNotificationId } from '../services/firebase/firebase_service.ts';
import { NotificationService, setNotificationServiceEnabled, type AlarmTimeAdjustments, type ScheduledDay } from './notification_service.ts';
import { prayerIndexOfNotificationId, prayerNotificationId } from './notification/prayer_notification_scheduler.ts';
import { createPrayerTestPlatform, localText, repeatFor, scheduledFor, storedPref, type PrayerTestPlatform } from './notification/test_support.ts';

// London from Sunday 10 March 2024, as the engine computes each day.
const LONDON = new Coordinates(51.5074, -0.1278);
/**
 * Builds seven consecutive days from the given date, which becomes "today" for the service because
 * it treats entry 0 as today. The positions listed in `skip` stay in the list without times, so
 * the later days keep their index.
 */
function week(from = new DateComponents(2024, 3, 10), skip: readonly number[] = []): ScheduledDay[] {
  const days: ScheduledDay[] = [];
  for (let i = 0; i < 7; i++) {
    // DateComponents counts months from 1 and Date from 0, hence the minus one. A day past the
    // month's end rolls over: 31 March plus one becomes 1 April.
    const d = new Date(from.year, from.month - 1, from.day + i);
    const date = DateComponents.from(d);
    days.push({ date: { year: date.year, month: date.month, day: date.day }, times: skip.includes(i) ? undefined : prayerTimesForLocalDay(LONDON, date, getParameters(CalculationMethod.muslim_world_league)) });
  }
  return days;
}
/** Ids push messages take: a sample large enough to meet any range they can reach. */
const pushIds = (): number[] => Array.from({ length: 5000 }, () => pushNotificationId({ title: 'News', body: 'x', android: {} }));
/**
 * With no daylight-saving hours and a correction of 0 for every prayer, the expected ring time is
 * the computed instant itself.
 */
const plain: AlarmTimeAdjustments = { dayTimeHours: 0, loadCorrections: async () => () => 0 };
/**
 * A missing time becomes "none", which cannot equal a recorded "03-11 15:55", so a comparison
 * fails instead of matching by accident.
 */
const local = (d: Date | undefined): string => (d ? localText(d.getTime()) : 'none');

let p: PrayerTestPlatform;
let logged: string[];

/**
 * Keeps `p` and the service's current platform the same object; otherwise the assertions would
 * read a store and a recorder that the service does not use. A test may call it again with other
 * options to replace the platform set up before it.
 */
function install(opts: Parameters<typeof createPrayerTestPlatform>[0] = {}): void {
  p = createPrayerTestPlatform(opts);
  setPlatform(p);
}

beforeEach(() => {
  // Only Date is faked. The slowed preference store waits on setTimeout, which must keep running
  // or its calls would not return. At 00:30 all five prayers of 10 March are still ahead, so a
  // full week gives 7 dated requests and 1 repeat for each of 5 prayers: 40.
  vi.useFakeTimers({ now: new Date(2024, 2, 10, 0, 30), toFake: ['Date'] });
  logged = [];
  setLogSink((l) => logged.push(l));
  setNotificationServiceEnabled(true);
  // Forgets the days kept from the previous test's computation, from which a one-prayer change
  // would otherwise schedule.
  NotificationService.resetForTest();
  install();
});
afterEach(() => {
  setNotificationServiceEnabled(false);
  vi.useRealTimers();
});

describe('setDefaultAlarms', () => {
  it('schedules every prayer on each of the 7 days at that day’s own minute, after cancelling all', async () => {
    const days = week();
    const s = new NotificationService();
    await s.setDefaultAlarms({ city: 'London', days }, plain);
    // setDefaultAlarms resolves when the records are stored, while the device requests are still
    // queued. Reading the recorder's map without this wait could find it empty or half filled.
    await NotificationService.settled();

    // The order matters: a cancelAll arriving after the schedules would clear the new week too.
    expect(p.notifications.log[0]).toBe('cancelAll');
    // Seven dated and one daily repeat per prayer.
    expect(p.notifications.scheduled.size).toBe(40);
    const fajrs = scheduledFor(p.notifications, 0);
    expect(fajrs).toEqual(days.map((d) => local(d.times?.fajr)));
    // The first five characters of "03-11 15:55" are the date and those from position 6 are the
    // time, so this checks one entry per day and the set below checks that the minutes differ.
    expect(fajrs.map((f) => f.slice(0, 5))).toEqual(['03-10', '03-11', '03-12', '03-13', '03-14', '03-15', '03-16']);
    // Spring in London: fajr moves by about two minutes every day.
    expect(new Set(fajrs.map((f) => f.slice(6))).size).toBe(7);
    for (let id = 1; id < 5; id++) expect(scheduledFor(p.notifications, id)).toHaveLength(7);

    const asrOnTuesday = p.notifications.scheduled.get(prayerNotificationId(2, { year: 2024, month: 3, day: 12 }));
    // toEqual ignores keys that are undefined, so a dated request may leave `repeatsDaily` out,
    // but one marked as repeating would fail here.
    expect(asrOnTuesday).toEqual({
      id: prayerNotificationId(2, { year: 2024, month: 3, day: 12 }),
      title: 'Prayer time alarm',
      body: 'Asr time started now in London',
      channelId: 'alarm_channel_id',
      channelName: 'Alarm Channel',
      payload: 'alarm_2',
      sound: 'assets/raw/azansound.mp3',
      silent: false,
      at: days[2]?.times?.asr.getTime(),
    });
  });

  it('keeps the stored records as they are: five, of today’s shown times, in their form', async () => {
    const days = week();
    const s = new NotificationService();
    await s.setDefaultAlarms({ city: 'London', days }, plain);
    const today = days[0]?.times;
    // Stored times carry no leading zeros: 16:00 is written as "16:0". Padding here would make the
    // comparison fail.
    const hm = (d: Date | undefined): string => (d ? `${d.getHours()}:${d.getMinutes()}` : '');
    expect(storedPref(p, 'alarms')).toEqual([
      `0|${hm(today?.fajr)}|azansound|Prayer time alarm|Fajr time started now in London|true|true`,
      `1|${hm(today?.dhuhr)}|azansound|Prayer time alarm|Dhuhr time started now in London|true|true`,
      `2|${hm(today?.asr)}|azansound|Prayer time alarm|Asr time started now in London|true|true`,
      `3|${hm(today?.maghrib)}|azansound|Prayer time alarm|Maghrib time started now in London|true|true`,
      `4|${hm(today?.isha)}|azansound|Prayer time alarm|Isha'a time started now in London|true|true`,
    ]);
    expect(s.alarmRecords.map((a) => a.id)).toEqual([0, 1, 2, 3, 4]);
    for (let id = 0; id < 5; id++) {
      // In these keys true means on: `isMuted` is true while the sound plays and `isStopped` is
      // true while the alarm is active. The store began without them, so this also shows that both
      // default to true and are written back.
      expect(storedPref(p, `isMuted:${id}`)).toBe(true);
      expect(storedPref(p, `isStopped:${id}`)).toBe(true);
    }
  });

  it('gives ids unique across prayers and days, clear of push ids, each naming its prayer', async () => {
    await new NotificationService().setDefaultAlarms({ city: 'London', days: week() }, plain);
    await NotificationService.settled();
    const ids = [...p.notifications.scheduled.keys()];
    // The recorder's map is keyed by id, so two requests sharing an id would leave a single entry
    // and the count would fall below 40.
    expect(new Set(ids).size).toBe(40);
    for (const n of p.notifications.scheduled.values()) expect(n.payload).toBe(`alarm_${prayerIndexOfNotificationId(n.id)}`);
    const push = pushIds();
    // An undefined prayer index means the id lies outside the prayers' ids, so a push message
    // cannot take the place of a scheduled prayer.
    expect(push.filter((id) => prayerIndexOfNotificationId(id) !== undefined)).toEqual([]);
    // A year of days never reuses an id.
    const year = Array.from({ length: 366 }, (_, i) => prayerNotificationId(4, { year: 2024, month: 1, day: 1 + i }));
    expect(new Set(year).size).toBe(366);
  });

  it('keeps each prayer’s voice, skips prayers whose alarm is off and silences those whose sound is off', async () => {
    // Covers four kinds of stored record: the first of two for prayer 3 wins, so azan3 beats
    // azan4; "x|bad" has no readable id and is passed over; the voice of prayer 1 is not an
    // accepted one and falls back to azansound.
    p.store.set('alarms', JSON.stringify(['3|18:20|azan3|t|b|true|true', 'x|bad', '3|18:21|azan4|t|b|true|true', '1|12:30|../../evil|t|b']));
    p.store.set('isStopped:1', 'false');
    p.store.set('isMuted:4', 'false');
    await new NotificationService().setDefaultAlarms({ city: 'London', days: week() }, plain);
    await NotificationService.settled();

    expect(scheduledFor(p.notifications, 1)).toEqual([]);
    const all = [...p.notifications.scheduled.values()];
    expect(new Set(all.filter((n) => n.payload === 'alarm_3').map((n) => n.sound))).toEqual(new Set(['assets/raw/azan3.mp3']));
    expect(all.filter((n) => n.payload === 'alarm_4').every((n) => n.silent)).toBe(true);
    expect(all.filter((n) => n.payload === 'alarm_0').every((n) => !n.silent)).toBe(true);
    const stored = storedPref(p, 'alarms') as string[];
    expect(stored).toHaveLength(5);
    // A prayer whose alarm is off still gets a record with today's time. The last two fields are
    // sound and alarm, so "true|false" means sound on, alarm off.
    expect(stored[1]).toMatch(/^1\|\d+:\d+\|azansound\|.*\|true\|false$/);
    expect(stored[3]).toMatch(/^3\|\d+:\d+\|azan3\|/);
  });

  it('shifts every day by the daylight-saving hours and the correction; a time past midnight rings early next morning', async () => {
    const days = week();
    // The hour and the correction add up: prayer 4 moves by 60 + 240 = 300 minutes, prayer 1 by 60
    // + 3 = 63, and the others by 60.
    await new NotificationService().setDefaultAlarms({ city: 'London', days }, { dayTimeHours: 1, loadCorrections: async () => (id) => (id === 4 ? 240 : id === 1 ? 3 : 0) });
    await NotificationService.settled();
    const moved = (d: Date | undefined, minutes: number): string => (d ? localText(d.getTime() + minutes * 60_000) : 'none');
    expect(scheduledFor(p.notifications, 1)).toEqual(days.map((d) => moved(d.times?.dhuhr, 63)));
    const ishas = scheduledFor(p.notifications, 4);
    expect(ishas).toEqual(days.map((d) => moved(d.times?.isha, 300)));
    expect(ishas[0]).toMatch(/^03-11 0[01]:/);
  });

  it('leaves out what is already past today', async () => {
    vi.setSystemTime(new Date(2024, 2, 10, 16, 0));
    const days = week();
    await new NotificationService().setDefaultAlarms({ city: 'London', days }, plain);
    await NotificationService.settled();
    expect(scheduledFor(p.notifications, 0)[0]?.slice(0, 5)).toBe('03-11');
    expect(scheduledFor(p.notifications, 3)[0]?.slice(0, 5)).toBe('03-10');
    // At 16:00 fajr, dhuhr and asr of the 10th are over, which leaves 32 dated requests and the 5
    // repeats: 37.
    expect(p.notifications.scheduled.size).toBe(40 - 3);
  });

  it('replaces on every computation, never duplicates', async () => {
    const s = new NotificationService();
    await s.setDefaultAlarms({ city: 'London', days: week() }, plain);
    vi.setSystemTime(new Date(2024, 2, 11, 0, 30));
    await s.setDefaultAlarms({ city: 'London', days: week(new DateComponents(2024, 3, 11)) }, plain);
    await NotificationService.settled();
    expect(p.notifications.log.filter((l) => l === 'cancelAll')).toHaveLength(2);
    // The recorder does not drop due notifications, so without the second cancelAll the five of 10
    // March would remain and push the count above 40.
    expect(p.notifications.scheduled.size).toBe(40);
    expect(scheduledFor(p.notifications, 2).map((t) => t.slice(0, 5))).toEqual(['03-11', '03-12', '03-13', '03-14', '03-15', '03-16', '03-17']);
  });

  it('after the seventh day each prayer repeats daily at the seventh day\'s minute, and each computation moves the repeat on', async () => {
    const days = week();
    const s = new NotificationService();
    // Only prayer 4 is corrected, by five hours, which carries it past midnight while the others
    // stay on their own day.
    await s.setDefaultAlarms({ city: 'London', days }, { dayTimeHours: 0, loadCorrections: async () => (id) => (id === 4 ? 300 : 0) });
    await NotificationService.settled();
    const seventh = days[6]?.times;
    const hm = (d: Date | undefined, minutes = 0): string => (d ? localText(d.getTime() + minutes * 60_000).slice(6) : 'none');
    // The eighth day at the seventh day's minute, and from then on every day (the device repeats it).
    expect(repeatFor(p.notifications, 0)).toBe(`03-17 ${hm(seventh?.fajr)}`);
    expect(repeatFor(p.notifications, 3)).toBe(`03-17 ${hm(seventh?.maghrib)}`);
    // Isha'a moved past midnight by its correction rings early on the morning after its dated last one.
    expect(repeatFor(p.notifications, 4)).toBe(`03-18 ${hm(seventh?.isha, 300)}`);
    const repeat = [...p.notifications.scheduled.values()].find((n) => n.id % 10 === 2 && n.repeatsDaily);
    expect(repeat).toMatchObject({ payload: 'alarm_2', repeatsDaily: true, sound: 'assets/raw/azansound.mp3' });
    expect(prayerIndexOfNotificationId(repeat?.id ?? -1)).toBe(2);
    expect(pushIds()).not.toContain(repeat?.id);

    vi.setSystemTime(new Date(2024, 2, 11, 0, 30));
    const next = week(new DateComponents(2024, 3, 11));
    await s.setDefaultAlarms({ city: 'London', days: next }, plain);
    await NotificationService.settled();
    expect(repeatFor(p.notifications, 0)).toBe(`03-18 ${hm(next[6]?.times?.fajr)}`);
    // Still one repeat per prayer: those of the first computation, due from 17 March, are gone and
    // have not piled up beside the new ones.
    expect([...p.notifications.scheduled.values()].filter((n) => n.repeatsDaily)).toHaveLength(5);
  });

  it('schedules nothing on a day without times and keeps the other days; today without times keeps the records', async () => {
    p.store.set('alarms', JSON.stringify(['0|6:00|azan3|t|b|true|true']));
    await new NotificationService().setDefaultAlarms({ city: 'London', days: week(undefined, [0, 3]) }, plain);
    await NotificationService.settled();
    expect(scheduledFor(p.notifications, 0).map((t) => t.slice(0, 5))).toEqual(['03-11', '03-12', '03-14', '03-15', '03-16']);
    // Five days with times give 25 dated requests, and the seventh day still has times to base the
    // 5 repeats on.
    expect(p.notifications.scheduled.size).toBe(30);
    // The minutes "00" show that the text was left alone; a rebuilt record would read "6:0".
    expect(storedPref(p, 'alarms')).toEqual(['0|6:00|azan3|t|b|true|true']);
  });

  it('stores records and flags but requests nothing while notifications are unavailable', async () => {
    setNotificationServiceEnabled(false);
    await new NotificationService().setDefaultAlarms({ city: 'London', days: week() }, plain);
    await NotificationService.settled();
    expect(storedPref(p, 'alarms')).toHaveLength(5);
    expect(storedPref(p, 'isStopped:4')).toBe(true);
    // Not even cancelAll is requested, because the service returns before queueing device work
    // while the flag is off.
    expect(p.notifications.log).toEqual([]);
  });

  it('logs a refused request and still schedules the other prayers', async () => {
    p.notifications.failIds.add(2);
    await new NotificationService().setDefaultAlarms({ city: 'London', days: week() }, plain);
    await NotificationService.settled();
    expect(scheduledFor(p.notifications, 2)).toEqual([]);
    // All eight requests of prayer 2 fail, the seven dated and the repeat, so 40 - 8 = 32 remain.
    // One refusal must not stop the requests running beside it.
    expect(p.notifications.scheduled.size).toBe(32);
    expect(logged).toContain('errors occures no exact alarm for 2');
  });

  it('resolves once the records are stored even while the device does not answer', async () => {
    let release = (): void => {};
    // The promise callback runs at once, so `release` is the real resolver by the next line. Until
    // it is called, the recorder's cancelAll waits before logging, which is why the log is still
    // empty below.
    p.notifications.gate = new Promise((r) => (release = r));
    await new NotificationService().setDefaultAlarms({ city: 'London', days: week() }, plain);
    expect(storedPref(p, 'alarms')).toHaveLength(5);
    expect(p.notifications.log).toEqual([]);
    release();
    await NotificationService.settled();
    expect(p.notifications.scheduled.size).toBe(40);
  });
});

describe('one-prayer changes and other instances', () => {
  const maghribVoice = (stored: string[]): string | undefined => stored.find((r) => r.startsWith('3|'))?.split('|')[2];
  // The overrides are spread last and replace the defaults, so a test names only the fields it
  // cares about.
  const change = (id: number, o: Partial<Parameters<NotificationService['updateNotificationSound']>[1]> = {}) => ({
    time: { hour: 18, minute: 0 },
    soundName: 'azan3',
    id,
    title: 'Prayer time alarm',
    body: 'Maghrib time started now in London',
    soundOn: true,
    alarmOn: true,
    correctionMinutes: 0,
    ...o,
  });

  it.each([
    ['the change queued after the computation', 'after'],
    ['the change queued before the computation', 'before'],
  ] as const)('never loses a record change across instances: %s', async (_name, order) => {
    // The delay makes each store call yield, so the other instance could step in between reading
    // the list and writing it. Unless such operations are serialised, both would start from the
    // same old list and the later write would drop the earlier one.
    install({ prefsDelayMs: 1 });
    const computing = new NotificationService();
    const settings = new NotificationService();
    await computing.setDefaultAlarms({ city: 'London', days: week() }, plain);
    const record = await settings.getAlarmById(3);
    if (!record) throw new Error('no maghrib record');
    // Both calls are started before either is awaited, so they overlap.
    const runs =
      order === 'after'
        ? [computing.setDefaultAlarms({ city: 'Leeds', days: week() }, plain), settings.updateNotificationSound(record, change(3))]
        : [settings.updateNotificationSound(record, change(3)), computing.setDefaultAlarms({ city: 'Leeds', days: week() }, plain)];
    await Promise.all(runs);
    await NotificationService.settled();

    const stored = storedPref(p, 'alarms') as string[];
    expect(stored).toHaveLength(5);
    // The computation takes each voice from the stored list and the change replaces the whole
    // record, so azan3 survives whichever of the two writes last.
    expect(maghribVoice(stored)).toBe('azan3');
    const maghribs = [...p.notifications.scheduled.values()].filter((n) => n.payload === 'alarm_3' && !n.repeatsDaily);
    expect(maghribs).toHaveLength(7);
    expect(new Set(maghribs.map((n) => n.sound))).toEqual(new Set(['assets/raw/azan3.mp3']));
  });

  it('replaces one record, cancels its 7 and schedules 7 again, silent when its sound is off, with its correction', async () => {
    const days = week();
    const s = new NotificationService();
    await s.setDefaultAlarms({ city: 'London', days }, plain);
    await NotificationService.settled();
    // Taken before the change as the reference for the other four prayers. Their order is compared
    // too: a Map keeps insertion order, and scheduling asr again only moves asr's entries to the
    // end.
    const others = [...p.notifications.scheduled.values()].filter((n) => n.payload !== 'alarm_2');
    const record = await s.getAlarmById(2);
    if (!record) throw new Error('no asr record');
    // The 16:00 goes into the stored record only. The device times come from the latest
    // computation's days plus the correction, so each asr is expected three minutes before its
    // computed instant.
    await s.updateNotificationSound(record, change(2, { time: { hour: 16, minute: 0 }, soundName: 'azan4', title: 'T', body: 'B', soundOn: false, correctionMinutes: -3 }));
    const asrs = [...p.notifications.scheduled.values()].filter((n) => n.payload === 'alarm_2' && !n.repeatsDaily);
    expect(asrs.map((n) => local(new Date(n.at)))).toEqual(days.map((d) => local(d.times && new Date(d.times.asr.getTime() - 3 * 60_000))));
    expect(asrs.every((n) => n.silent && n.sound === 'assets/raw/azan4.mp3' && n.title === 'T' && n.body === 'B')).toBe(true);
    expect([...p.notifications.scheduled.values()].filter((n) => n.payload !== 'alarm_2')).toEqual(others);
    expect((storedPref(p, 'alarms') as string[])[2]).toBe('2|16:0|azan4|T|B|false|true');
  });

  it('switching a prayer off cancels exactly its 7', async () => {
    const s = new NotificationService();
    await s.setDefaultAlarms({ city: 'London', days: week() }, plain);
    await NotificationService.settled();
    await s.cancelPrayer(0);
    expect([scheduledFor(p.notifications, 0), repeatFor(p.notifications, 0)]).toEqual([[], undefined]);
    // The daily repeat goes along with the seven dated ones: 40 - 8 = 32, and 24 after the second
    // prayer is switched off below.
    expect(p.notifications.scheduled.size).toBe(32);
    const record = await s.getAlarmById(1);
    if (!record) throw new Error('no dhuhr record');
    // The second way to switch off: a change with the alarm off stores the record, cancels the
    // prayer's notifications and stops before scheduling.
    await s.updateNotificationSound(record, { ...record, time: record.time, alarmOn: false, correctionMinutes: 0 });
    expect([scheduledFor(p.notifications, 1), repeatFor(p.notifications, 1)]).toEqual([[], undefined]);
    expect(p.notifications.scheduled.size).toBe(24);
  });

  it('does nothing for a prayer without a stored record', async () => {
    const s = new NotificationService();
    const alarm = new Alarm(1, { hour: 12, minute: 31 }, 'azansound', true, true, 't', 'b');
    await s.updateNotificationSound(alarm, { ...alarm, time: alarm.time, correctionMinutes: 0 });
    // The key must stay absent; writing an empty list would already count as storing something.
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
    // Without a record the method returns before touching the controller, so the earlier choice
    // stays ticked.
    expect(controller.selectedSound).toBe('azan4');
  });
});

describe('loading and start-up', () => {
  it('loads stored records with their flags from the flag keys and skips unreadable ones', async () => {
    // The second entry has no numeric id and the third an impossible time, 25:99. Both are skipped
    // one by one, so the later valid record of prayer 2 is still loaded.
    p.store.set('alarms', JSON.stringify(['0|5:17|azansound|t|b|true|true', 'zero|5:17|x', '2|25:99|azan3|t|b', '2|15:55|azan3|t|b|true|true']));
    // Contradicts the "true" in the record's own sound field on purpose: the flag key decides, so
    // prayer 2 loads with its sound off.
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
    // toBe compares identity, so neither the missing nor the damaged value may replace the array,
    // not even with an equal copy.
    expect(s.alarmRecords).toBe(kept);
  });

  it('asks both permissions, then initialises, and carries on when a permission request fails', async () => {
    await new NotificationService().initNotifications();
    expect(p.notifications.log).toEqual(['requestExactAlarmPermission', 'requestPermission', 'initialize @mipmap/ic_launcher']);
    expect(logged).toContain('Notification: true');

    p.notifications.requestPermission = () => Promise.reject(new Error('denied by the user'));
    await expect(new NotificationService().initNotifications()).resolves.toBeUndefined();
    // The log spans both runs, so two entries mean that the second run still initialised after its
    // permission request was rejected.
    expect(p.notifications.log.filter((l) => l.startsWith('initialize'))).toHaveLength(2);
  });

  it('reports a failed initialisation to start-up', async () => {
    // Unlike a refused permission, a failed initialisation must reach the caller, so it is both
    // logged and rethrown.
    p.notifications.initialize = () => Promise.reject(new Error('no service worker'));
    await expect(new NotificationService().initNotifications()).rejects.toThrow('no service worker');
    expect(logged.some((l) => l.startsWith('Notification: false'))).toBe(true);
  });
});
