// Runs the prayer computation from a place to its visible results: published texts, alarm records,
// scheduled notifications, timetable rows and the next-prayer label. `start` fixes the clock and
// installs a platform with planted preferences; a test then either restores the stored place
// through LocationController or calls the prayer controller directly. A restore leaves work
// running in promises, so `flush` has to be awaited before its results are read. The services and
// the registry are process-wide and are reset before each test. Expected times are local to the
// zone set here.
process.env.TZ = 'Asia/Riyadh';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { put, resetRegistry } from '../../app/registry.ts';
import { CalculationMethod, Coordinates, DateComponents, getParameters, PrayerTimes } from '../../prayer_astronomy/index.ts';
import { HijriCalendar } from '../../hijri_calendar/index.ts';
import { NotificationService, setNotificationServiceEnabled } from '../../dataBase_files/notification_service.ts';
import { createPrayerTestPlatform, scheduledFor, scheduledOn, storedPref, type PrayerTestPlatform } from '../../dataBase_files/notification/test_support.ts';
import { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { VovodazAzazuvidOduvova } from '../../services/location/vovodaz_azazuvid_oduvova.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import { StoreDifferenceinSharedPref } from '../prayer_settings/store_difference_in_shared_pref.ts';
import { createSimulatedPlatform } from '../../platform/simulated/index.ts';
import { PrayersTimeController } from './prayers_time_controller.ts';

// The stored place exactly as the app writes it.
const MAKKAH_STORED = '{"latitude":21.4225,"longitude":39.8262,"city":"Makkah","country":"Saudi Arabia"}';
/**
 * The same coordinates as in the stored text, so the restored place and a direct call must give
 * the same times.
 */
const MAKKAH = new Coordinates(21.4225, 39.8262);
/**
 * Fajr, sunrise, dhuhr, asr, maghrib and isha on 11 March 2024 under convention 5, without
 * daylight-saving hours.
 */
const MAKKAH_TEXTS = ['05:17', '06:33', '12:31', '15:55', '18:29', '19:59'];

let p: PrayerTestPlatform;
let logged: string[];

/** Lets every started computation finish: they chain promises only, no timers. */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r)).then(() => NotificationService.settled());

function start(at: Date, prefs: Record<string, string> = {}): void {
  // setImmediate is left real on purpose: `flush` waits on it, and a faked one would not fire
  // until the test advanced the clock.
  vi.useFakeTimers({ now: at, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The test's own preferences are spread last, so passing keyLocationData replaces the stored
  // Makkah.
  p = createPrayerTestPlatform({ prefs: { keyLocationData: JSON.stringify([MAKKAH_STORED]), ...prefs } });
  setPlatform(p);
}

const texts = (): string[] => {
  const s = PrayerTimeService.get();
  return [s.fajrTime, s.sunriseTime, s.dhuhrTime, s.asrTime, s.maghribTime, s.ishaTime];
};
/** The registered prayer controller, under Umm al-Qura as a place in Saudi Arabia gets by default. */
const controller = (): PrayersTimeController => {
  const c = put(PrayersTimeController, () => new PrayersTimeController());
  // Sets the convention in the state only. A test that needs another one has to load it
  // afterwards, as the London timetable does with initPrefs.
  c.prayerTimeService.setConventionInt(5);
  return c;
};
/**
 * Built from the local fields, because an ISO text would be in UTC, where midnight in Riyadh still
 * belongs to the previous day. Month and day are not padded: '2024-3-11'.
 */
const localDate = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

beforeEach(() => {
  logged = [];
  setLogSink((l) => logged.push(l));
  resetRegistry();
  PrayerTimeService.resetForTest();
  VovodazAzazuvidOduvova.resetForTest();
  StoreDifferenceinSharedPref.resetForTest();
  setNotificationServiceEnabled(true);
});
// The label's interval was armed on the fake clock, so the state that holds it is reset before the
// real timers come back.
afterEach(() => {
  PrayerTimeService.resetForTest();
  vi.useRealTimers();
});

describe('restoring Makkah on 11 March 2024 at 10:00', () => {
  it('publishes the six times, stores five alarm records, schedules them and builds 30 timetable rows', async () => {
    start(new Date(2024, 2, 11, 10, 0));
    const location = put(LocationController, () => new LocationController());
    await location.getLocationDataFromPref();
    expect([VovodazAzazuvidOduvova.get().city, VovodazAzazuvidOduvova.get().country, PrayerTimeService.get().countryName]).toEqual([
      'Makkah',
      'Saudi Arabia',
      'Saudi Arabia',
    ]);
    // No convention is stored, so the 5 is the default for Saudi Arabia, already loaded when the
    // restore resolves.
    expect(PrayerTimeService.get().conventionInt).toBe(5);
    await flush();

    expect(texts()).toEqual(MAKKAH_TEXTS);
    // Five entries rather than six: sunrise is published as a text but is not one of the prayers
    // with an alarm.
    expect(PrayerTimeService.get().prayerTimeList.map((b) => b.get())).toEqual(['05:17', '12:31', '15:55', '18:29', '19:59']);
    const records = storedPref(p, 'alarms') as string[];
    // Only the first three fields are compared: prayer id, time and sound. The hour is not padded
    // here, so fajr is '5:17' and not '05:17'.
    expect(records.map((r) => r.split('|').slice(0, 3).join('|'))).toEqual([
      '0|5:17|azansound',
      '1|12:31|azansound',
      '2|15:55|azansound',
      '3|18:29|azansound',
      '4|19:59|azansound',
    ]);
    // Today's fajr is past at 10:00; every prayer is scheduled on each of the 7 days.
    expect(p.notifications.log[0]).toBe('cancelAll');
    expect(scheduledOn(p.notifications, '03-11')).toEqual(['1 12:31', '2 15:55', '3 18:29', '4 19:59']);
    // Five prayers over seven days make 35, and today's passed fajr takes one away, which leaves
    // the 34 in the count below.
    expect(scheduledFor(p.notifications, 0).map((t) => t.slice(0, 5))).toEqual(['03-12', '03-13', '03-14', '03-15', '03-16', '03-17']);
    // And after the seventh day one daily repeat per prayer.
    expect(p.notifications.scheduled.size).toBe(34 + 5);

    const rows = PrayerTimeService.get().ramadanTimetable;
    expect(rows).toHaveLength(30);
    // The NaN date stands in for a missing row, so the comparison fails with a readable
    // difference. The rows run over 21 days of March and 9 of April, 30 in all.
    expect([localDate(rows[0]?.isha ?? new Date(NaN)), rows[0]?.dayName, rows[0]?.fajr, rows[0]?.maghrib]).toEqual(['2024-3-11', 'Mon', '05:17', '18:29']);
    expect([localDate(rows[29]?.isha ?? new Date(NaN)), rows[29]?.dayName]).toEqual(['2024-4-9', 'Tue']);
  });

  it('schedules only prayers whose alarm is on, at the shown (corrected) time', async () => {
    // The stored 'false' for prayer 2 is what turns the Asr alarm off. Maghrib's correction of 2
    // minutes moves its alarm from 18:29 to 18:31.
    start(new Date(2024, 2, 11, 10, 0), {
      'isStopped:2': 'false',
      prayertimedifference: JSON.stringify(['3|Maghrib:0|2']),
    });
    await put(LocationController, () => new LocationController()).getLocationDataFromPref();
    await flush();
    expect(scheduledOn(p.notifications, '03-11')).toEqual(['1 12:31', '3 18:31', '4 19:59']);
    expect(scheduledFor(p.notifications, 2)).toEqual([]);
    // Corrections move only what is shown and scheduled, never the published texts.
    expect(texts()).toEqual(MAKKAH_TEXTS);
  });

  it('adds the daylight-saving hours to the texts, the timetable and the label (the minute the prayer tab shows), not to the isha instant', async () => {
    // Starting at 04:00 keeps today's fajr ahead, so it is both the label's prayer and the first
    // fajr alarm.
    start(new Date(2024, 2, 11, 4, 0), { dayTimeInt: '1' });
    await put(LocationController, () => new LocationController()).getLocationDataFromPref();
    await flush();
    expect(texts()).toEqual(['06:17', '07:33', '13:31', '16:55', '19:29', '20:59']);
    // The label gets its time from the one-second timer, so one tick has to pass first.
    vi.advanceTimersByTime(1000);
    expect(PrayerTimeService.get().nextPrayerLabel).toBe('Fajr - 06:17 AM');
    const first = PrayerTimeService.get().ramadanTimetable[0];
    // The row's fajr text is moved by the hour, while its isha stays the raw instant 19:59
    // although the published text says 20:59.
    expect([first?.fajr, first?.isha.getHours(), first?.isha.getMinutes()]).toEqual(['06:17', 19, 59]);
    expect(scheduledFor(p.notifications, 0)[0]).toBe('03-11 06:17');
  });

  it.each([
    ['a latitude that is not a number', '{"latitude":"x"}'],
    ['a longitude off the Earth', '{"latitude":21.4225,"longitude":400.0,"city":"Makkah","country":"Saudi Arabia"}'],
    ['a latitude past the pole', '{"latitude":-90.5,"longitude":39.8262,"city":"Makkah","country":"Saudi Arabia"}'],
  ])('publishes nothing and reads as no place when the stored value does not decode: %s', async (_name, stored) => {
    start(new Date(2024, 2, 11, 10, 0), { keyLocationData: JSON.stringify([stored]) });
    await put(LocationController, () => new LocationController()).getLocationDataFromPref();
    await flush();
    // An undecodable place leaves the city empty and starts no computation, so the six texts keep
    // their initial empty strings.
    expect(VovodazAzazuvidOduvova.get().city).toBe('');
    expect(texts()).toEqual(['', '', '', '', '', '']);
    expect(logged.some((l) => l.includes('does not decode'))).toBe(true);
  });

  it('restores the first of several stored places, and an empty city stays empty', async () => {
    start(new Date(2024, 2, 11, 10, 0), {
      keyLocationData: JSON.stringify(['{"latitude":21.4225,"longitude":39.8262,"city":"","country":"Saudi Arabia"}', '{"latitude":0.0,"longitude":0.0,"city":"Null Island","country":""}']),
    });
    await put(LocationController, () => new LocationController()).getLocationDataFromPref();
    await flush();
    // The empty city is the first place's own value; had the second been taken, this would read
    // 'Null Island'. The Makkah times below show that an empty name does not stop the computation.
    expect(VovodazAzazuvidOduvova.get().city).toBe('');
    expect(texts()).toEqual(MAKKAH_TEXTS);
  });
});

describe('on the simulated device', () => {
  it('shows each prayer’s notification at its time, silently when its sound is off', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 11, 10, 0), toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // As with the alarm switch, the stored 'false' is what silences prayer 2; its notification is
    // still shown.
    const sim = createSimulatedPlatform({ prefs: { keyLocationData: JSON.stringify([MAKKAH_STORED]), 'isMuted:2': 'false' } });
    setPlatform(sim);
    await put(LocationController, () => new LocationController()).getLocationDataFromPref();
    await flush();
    const pending = await sim.notifications.pending();
    expect(pending).toHaveLength(34 + 5);
    // The pending list comes in order of time, so after today's four prayers follows tomorrow's
    // fajr, at 5:16 a minute earlier than today's 5:17.
    expect(pending.slice(0, 5).map((n) => `${n.payload} ${new Date(n.at).getDate()} ${new Date(n.at).getHours()}:${new Date(n.at).getMinutes()}`)).toEqual([
      'alarm_1 11 12:31',
      'alarm_2 11 15:55',
      'alarm_3 11 18:29',
      'alarm_4 11 19:59',
      'alarm_0 12 5:16',
    ]);

    // From 10:00 to 15:55 is 355 minutes, so the clock stops exactly on Asr, and a notification
    // due at that very instant must already be shown.
    vi.advanceTimersByTime((15 * 60 + 55 - 10 * 60) * 60_000);
    expect(sim.notifications.shown.map((n) => [n.body, n.silent, new Date(n.at).getHours(), new Date(n.at).getMinutes()])).toEqual([
      ['Dhuhr time started now in Makkah', false, 12, 31],
      ['Asr time started now in Makkah', true, 15, 55],
    ]);
    expect(sim.notifications.shown[0]).toMatchObject({ channelId: 'alarm_channel_id', payload: 'alarm_1', sound: 'assets/raw/azansound.mp3' });
    sim.dispose();
  });
});

describe('an app left open past midnight', () => {
  it('computes the new day at the local date change, publishes it and schedules it', async () => {
    start(new Date(2024, 2, 11, 23, 59, 50));
    await put(LocationController, () => new LocationController()).getLocationDataFromPref();
    await flush();
    expect(texts()).toEqual(MAKKAH_TEXTS);

    // Ten seconds reach midnight and five more let the timer tick on the new date. The async form
    // lets the promises started by a tick run between the steps.
    await vi.advanceTimersByTimeAsync(15_000);
    await flush();
    const params = getParameters(CalculationMethod.umm_al_qura);
    // The expected times come straight from the engine. DateComponents counts months from 1, so
    // March is 3 here but 2 in the Date passed to `start`.
    const next = new PrayerTimes(MAKKAH, new DateComponents(2024, 3, 12), params);
    const hm = (d: Date): string => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    expect(texts()).toEqual([next.fajr, next.sunrise, next.dhuhr, next.asr, next.maghrib, next.isha].map(hm));
    // Guards against a pass in which the two days happen to share their times and no recomputation
    // would be noticed.
    expect(texts()).not.toEqual(MAKKAH_TEXTS);
    expect(scheduledFor(p.notifications, 0)[0]).toBe(`03-12 ${hm(next.fajr)}`);

    // Once a day: the rest of the new day computes nothing more.
    const stored = storedPref(p, 'alarms');
    // Another sixty ticks on the new date. The timer that the recomputation armed carries 12 March
    // as its day, so none of them may start a further one.
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(storedPref(p, 'alarms')).toEqual(stored);
  });
});

describe('the next-prayer label', () => {
  it.each([
    [new Date(2024, 2, 11, 0, 30), 'Fajr - 05:17 AM'],
    [new Date(2024, 2, 11, 5, 16, 58), 'Fajr - 05:17 AM'],
    [new Date(2024, 2, 11, 5, 17), 'Sunrise - 06:33 AM'],
    [new Date(2024, 2, 11, 15, 0), 'Asr - 03:55 PM'],
    [new Date(2024, 2, 11, 19, 30), "Isha'a - 07:59 PM"],
    [new Date(2024, 2, 11, 21, 0), 'Fajr - 05:17 AM'],
  ])('at %s reads %s', async (at, label) => {
    start(at);
    await controller().prayerfunction(MAKKAH, 'Makkah');
    // The tick comes one second after the start: 05:16:58 is judged at 05:16:59 and still names
    // fajr, while 05:17:00 is past it and names sunrise. At 21:00 no instant is left, so the label
    // wraps to the same day's fajr, 05:17.
    vi.advanceTimersByTime(1000);
    expect(PrayerTimeService.get().nextPrayerLabel).toBe(label);
  });

  it('shows the current prayer’s member name until the first tick one second later', async () => {
    start(new Date(2024, 2, 11, 15, 0));
    await controller().prayerfunction(MAKKAH, 'Makkah');
    // An interval does not fire when it is armed, so for the first second the label is the
    // engine's member name, without translation or time.
    expect(PrayerTimeService.get().nextPrayerLabel).toBe('dhuhr');
    vi.advanceTimersByTime(999);
    expect(PrayerTimeService.get().nextPrayerLabel).toBe('dhuhr');
    vi.advanceTimersByTime(1);
    expect(PrayerTimeService.get().nextPrayerLabel).toBe('Asr - 03:55 PM');
  });

  it('keeps exactly one label timer after two computations', async () => {
    start(new Date(2024, 2, 11, 15, 0));
    await controller().prayerfunction(MAKKAH, 'Makkah');
    await controller().prayerfunction(MAKKAH, 'Makkah');
    // The count covers every pending fake timer, so 1 proves both that the second computation
    // replaced the first one's interval and that nothing else was left behind.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('a day without times', () => {
  // One degree from the pole the sun stays below the horizon all day on 21 December, so there is
  // no sunrise or sunset to compute from.
  const POLAR = new Coordinates(89, 0);

  it('publishes the cannot-be-computed state in place of the last place’s times, and schedules nothing', async () => {
    start(new Date(2024, 11, 21, 15, 0));
    const c = controller();
    // Makkah is computed first so that there are times, a label and alarms for the polar day to
    // replace.
    await c.prayerfunction(MAKKAH, 'Makkah');
    vi.advanceTimersByTime(1000);
    await NotificationService.settled();
    expect(c.prayerTimeService.cannotComputeTimes).toBe(false);
    const records = storedPref(p, 'alarms');

    // A day without times is a published state and not a failure: the promise must resolve.
    await expect(c.prayerfunction(POLAR, 'North')).resolves.toBeUndefined();
    vi.advanceTimersByTime(3000);
    await NotificationService.settled();

    expect(texts()).toEqual(['', '', '', '', '', '']);
    expect(c.prayerTimeService.cannotComputeTimes).toBe(true);
    expect(PrayerTimeService.get().nextPrayerLabel).toBe('');
    // The timer keeps running without a day's times, since it also has to notice the next local
    // date. Its ticks leave the label empty.
    expect(vi.getTimerCount()).toBe(1);
    expect(p.notifications.scheduled.size).toBe(0);
    // The scheduled notifications are gone, but the stored alarm records stay as Makkah left them.
    expect(storedPref(p, 'alarms')).toEqual(records);

    // Back to a place with times: the state clears.
    await c.prayerfunction(MAKKAH, 'Makkah');
    expect(c.prayerTimeService.cannotComputeTimes).toBe(false);
    expect(texts()[0]).toMatch(/^0\d:\d\d$/);
  });

  it('is published after a cold start too', async () => {
    start(new Date(2024, 2, 11, 15, 0));
    await controller().prayerfunction(POLAR, 'North');
    expect(texts()).toEqual(['', '', '', '', '', '']);
    // The texts are empty before any computation too, so this flag is what tells an impossible day
    // from one not yet computed.
    expect(PrayerTimeService.get().cannotComputeTimes).toBe(true);
  });

  it('still publishes the times when the alarm hand-off fails', async () => {
    start(new Date(2024, 2, 11, 10, 0));
    // Bound to its object, so the replacement below can still pass the other keys on to the real
    // method.
    const set = p.preferences.set.bind(p.preferences);
    // Only the write of the alarm records is refused, which makes the hand-off fail while the rest
    // of the computation can use the store.
    p.preferences.set = (k, v) => (k === 'alarms' ? Promise.reject(new Error('store full')) : set(k, v));
    await controller().prayerfunction(MAKKAH, 'Makkah');
    expect(texts()).toEqual(MAKKAH_TEXTS);
    expect(logged.some((l) => l.includes('alarm hand-off failed') && l.includes('store full'))).toBe(true);
  });
});

describe('the Dovuzaz timetable', () => {
  // Stands in for the Hijri clock with the one method the timetable needs, the user's day
  // adjustment.
  const clockWith = (diff: number) => ({ getHijriDiffFromPref: async () => diff });
  const day = (d: Date | undefined): string => (d ? localDate(d) : 'none');

  it.each([
    [0, '2025-3-1', 'Sat', '2025-3-30'],
    [-1, '2025-3-2', 'Sun', '2025-3-31'],
    [1, '2025-2-28', 'Fri', '2025-3-29'],
  ])('with the adjustment %i starts on %s (%s)', async (diff, first, dayName, last) => {
    start(new Date(2025, 0, 1, 12, 0));
    const rows = await controller().getRamadanPrayerData(MAKKAH, clockWith(diff));
    expect(rows).toHaveLength(30);
    // A positive adjustment brings the month forward: +1 starts it on 28 February, -1 on 2 March.
    // The length stays 30 rows, so the last day moves along.
    expect([day(rows[0]?.date), rows[0]?.dayName, day(rows[29]?.date)]).toEqual([first, dayName, last]);
    expect(PrayerTimeService.get().ramadanTimetable.slice()).toEqual(rows);
    // The logged Hijri date is the same in all three cases, so the adjustment does not show in it.
    expect(logged).toContain('This is currentDateInHijri of ramadan: 1/7/1446');
  });

  it('keeps the row on its own date when its isha falls after local midnight', async () => {
    // London in June under MWL: isha is the safe time near the middle of the
    // night, and on a Riyadh-zoned device well after local midnight.
    start(new Date(2016, 4, 1, 12, 0), { conventionInt: '4' });
    const c = controller();
    // Loads the stored convention 4 over the 5 that `controller` has set, so it must follow that
    // call. The stored value also takes precedence over the country's default.
    await c.initPrefs('United Kingdom');
    const rows = await c.getRamadanPrayerData(new Coordinates(51.5074, -0.1278), clockWith(0));
    const firstDay = new HijriCalendar().hijriToGregorian(1437, 9, 1);
    // The Date constructor carries a day past the end of a month into the next one.
    const nextDay = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + 1);
    expect(rows).toHaveLength(30);
    expect(rows[0]?.dayName).toBe(c.getDayName(firstDay));
    // The isha instant falls on the following date, while the row's own date and day name stay
    // with the day it was computed for; the hour 0 below shows that the date is a local midnight.
    expect(day(rows[0]?.isha)).toBe(localDate(nextDay));
    expect(day(rows[0]?.date)).toBe(localDate(firstDay));
    expect(rows[0]?.date.getHours()).toBe(0);
  });

  it('leaves out the days the engine cannot compute', async () => {
    // At 66° N Dovuzaz 2017 ran into the June solstice: from about 9 June the sun never set.
    start(new Date(2017, 3, 1, 12, 0));
    const rows = await controller().getRamadanPrayerData(new Coordinates(66, 25), clockWith(0));
    expect(rows.length).toBeLessThan(30);
    expect(rows.length).toBeGreaterThan(0);
    // One error line for each day left out, so no day vanishes silently. The two bounds above make
    // sure that some days were computed and some were not.
    expect(logged.filter((l) => l.startsWith('Error fetching prayer data for date')).length).toBe(30 - rows.length);
  });
});
