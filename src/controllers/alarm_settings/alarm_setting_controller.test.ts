// Drives AlarmSettingController against a scripted platform, with the clock held at 10:00 on 11
// March 2024 in Riyadh, where local time matches the +03:00 instants used below. Most groups first
// run a computation that publishes the times and schedules all five prayers, then clear the device
// log so that a test sees its own effects. The controller starts much of its work without
// returning a promise, so tests act, let the work settle, and then compare models, stored
// preferences and scheduled notifications.
process.env.TZ = 'Asia/Riyadh';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { put, resetRegistry } from '../../app/registry.ts';
import { NotificationService, setNotificationServiceEnabled } from '../../dataBase_files/notification_service.ts';
import { createPrayerTestPlatform, repeatFor, scheduledFor, storedPref, type PrayerTestPlatform } from '../../dataBase_files/notification/test_support.ts';
import { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { StoreDifferenceinSharedPref } from '../prayer_settings/store_difference_in_shared_pref.ts';
import { AlarmSettingController } from './alarm_setting_controller.ts';

let p: PrayerTestPlatform;
let logged: string[];

// Today's Makkah times on 11 March 2024, as the prayer state publishes them.
const TEXTS = { fajr: '05:17', sunrise: '06:33', dhuhr: '12:31', asr: '15:55', maghrib: '18:29', isha: '19:59' };
const at = (hhmm: string): Date => new Date(`2024-03-11T${hhmm}:00+03:00`);

/**
 * The immediates come first so that unawaited preference reads and writes can get as far as
 * queueing device work; settled() then waits for that queue. setImmediate keeps working because
 * the fake timers replace Date alone.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  await NotificationService.settled();
};

/** A computation has run: the times are published and the five records stored and scheduled. */
async function computed(): Promise<void> {
  PrayerTimeService.get().publishTimes(TEXTS);
  const today = { fajr: at('05:17'), dhuhr: at('12:31'), asr: at('15:55'), maghrib: at('18:29'), isha: at('19:59') };
  // Tomorrow at the same minutes is close enough here; the engine's own days are tested with the scheduler.
  const later = (d: Date): Date => new Date(d.getTime() + 86_400_000);
  const tomorrow = { fajr: later(today.fajr), dhuhr: later(today.dhuhr), asr: later(today.asr), maghrib: later(today.maghrib), isha: later(today.isha) };
  // Stores the records that reschedule() needs: without one for a prayer it returns early and
  // schedules nothing. Zero corrections make the scheduled times equal the computed ones.
  await new NotificationService().setDefaultAlarms(
    {
      city: 'Makkah',
      days: [
        { date: { year: 2024, month: 3, day: 11 }, times: today },
        { date: { year: 2024, month: 3, day: 12 }, times: tomorrow },
      ],
    },
    { dayTimeHours: 0, loadCorrections: async () => () => 0 },
  );
  await settle();
  // Emptied in place, after settling, so the setup's own scheduling is not counted in a test's
  // log.
  p.notifications.log.length = 0;
}

function controller(): AlarmSettingController {
  // The tests rely on put() running onInit, since the constructor itself leaves prayerModels
  // empty.
  return put(AlarmSettingController, () => new AlarmSettingController());
}

beforeEach(() => {
  // At 10:00 today's Fajr (05:17) has passed and the other four are still ahead, which is why Fajr
  // has one dated day in the expectations below and the others two.
  vi.useFakeTimers({ now: new Date('2024-03-11T10:00:00+03:00'), toFake: ['Date'] });
  logged = [];
  setLogSink((l) => logged.push(l));
  // The registry and both services keep state between tests; without these resets a test would get
  // the previous controller, times or corrections.
  resetRegistry();
  PrayerTimeService.resetForTest();
  StoreDifferenceinSharedPref.resetForTest();
  setNotificationServiceEnabled(true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the models', () => {
  it('start from the stored corrections and switches and follow the published times', async () => {
    // The stored switch values are the "on" state despite their key names: 'isMuted:1' = false
    // turns Dhuhr's sound off, and 'isStopped:4' = false turns Isha's alarm off. Keys left out
    // read as on.
    p = createPrayerTestPlatform({ prefs: { prayertimedifference: JSON.stringify(['2|Asr:0|-3']), 'isMuted:1': 'false', 'isStopped:4': 'false' } });
    setPlatform(p);
    const c = controller();
    await settle();
    expect(c.prayerModels.map((m) => [m.prayerName, m.prayerId, m.correctionMinutes, m.soundOn, m.alarmOn])).toEqual([
      ['Fajr', 0, 0, true, true],
      ['Dhuhr', 1, 0, false, true],
      ['Asr', 2, -3, true, true],
      ['Maghrib', 3, 0, true, true],
      ["Isha'a", 4, 0, true, false],
    ]);
    expect(c.prayerModels[2]?.timeText).toBe('');
    // No model is rebuilt here; each reads the time observable it shares with the prayer state.
    PrayerTimeService.get().publishTimes(TEXTS);
    expect(c.prayerModels.map((m) => m.timeText)).toEqual(['05:17', '12:31', '15:55', '18:29', '19:59']);
  });
});

describe('manual corrections', () => {
  beforeEach(async () => {
    p = createPrayerTestPlatform();
    setPlatform(p);
    await computed();
  });

  it('three minus presses on Asr store -3 and schedule Asr three minutes earlier, with the city in its text', async () => {
    const c = controller();
    await settle();
    // The presses come in one turn with no await between them, so each must build on the one
    // before: the model and the correction store both take the new minutes at once, giving -1, -2,
    // -3. Asr then moves from 15:55 to 15:52 on both days.
    for (let i = 0; i < 3; i++) c.onMinus('Makkah', 2);
    await settle();
    expect(c.prayerModels[2]?.correctionMinutes).toBe(-3);
    expect(storedPref(p, 'prayertimedifference')).toEqual(['2|Asr:0|-3']);
    expect(scheduledFor(p.notifications, 2)).toEqual(['03-11 15:52', '03-12 15:52']);
    expect([...p.notifications.scheduled.values()].find((n) => n.payload === 'alarm_2')?.body).toBe('Asr time started now in Makkah');
    expect(logged).toContain('diff time datastore in shared pref');
  });

  it('ninety plus presses on Isha carry it past midnight', async () => {
    // The published text and the stored computation differ on purpose: 23:10 plus 90 minutes reads
    // 00:40 on the screen, past midnight, yet the schedule must not jump to another day.
    PrayerTimeService.get().publishTimes({ ...TEXTS, isha: '23:10' });
    const c = controller();
    await settle();
    for (let i = 0; i < 90; i++) c.onPlus('Makkah', 4);
    await settle();
    expect(c.prayerModels[4]?.correctionMinutes).toBe(90);
    // Its computed minute here is 19:59; the 90 minutes are added to that day's instant.
    expect(scheduledFor(p.notifications, 4)).toEqual(['03-11 21:29', '03-12 21:29']);
  });

  it('the presses stop at the largest correction either way', async () => {
    const c = controller();
    await settle();
    // Five presses more than the limit of 720; a step that would pass it returns before changing
    // or storing anything.
    for (let i = 0; i < 725; i++) c.onPlus('Makkah', 1);
    for (let i = 0; i < 725; i++) c.onMinus('Makkah', 2);
    await settle();
    expect([c.prayerModels[1]?.correctionMinutes, c.prayerModels[2]?.correctionMinutes]).toEqual([720, -720]);
  });

  it('reset brings every correction back to 0 and schedules each prayer at its computed time', async () => {
    const c = controller();
    await settle();
    c.onPlus('Makkah', 0);
    c.onMinus('Makkah', 3);
    await settle();
    for (let id = 0; id < 5; id++) c.resetAlarm('Makkah', id);
    await settle();
    expect(c.prayerModels.map((m) => m.correctionMinutes)).toEqual([0, 0, 0, 0, 0]);
    // The rows keep the order in which prayers were first stored: Fajr and Maghrib from the two
    // presses, then the rest as the reset loop reaches them. A reset writes a row of 0 rather than
    // removing it.
    expect(storedPref(p, 'prayertimedifference')).toEqual(['0|Fajr:0|0', '3|Maghrib:0|0', '1|Dhuhr:0|0', '2|Asr:0|0', "4|Isha'a:0|0"]);
    expect([scheduledFor(p.notifications, 0), scheduledFor(p.notifications, 3)]).toEqual([['03-12 05:17'], ['03-11 18:29', '03-12 18:29']]);
  });

  it('on a day without times re-arms the coming days that have them', async () => {
    // The time texts are now empty, but the state says that times cannot be computed, so
    // reschedule() carries on with the record's time. The days still come from the earlier
    // computation: 18:29 plus one minute is 18:30.
    PrayerTimeService.get().publishNoTimes();
    const c = controller();
    await settle();
    c.onPlus('Makkah', 3);
    await settle();
    expect(scheduledFor(p.notifications, 3)).toEqual(['03-11 18:30', '03-12 18:30']);
  });

  it('before a place is known stores the correction and schedules nothing', async () => {
    // Drops the times published in the setup. An empty text without the "cannot compute" state
    // makes reschedule() stop early, while the correction has already gone to the store.
    PrayerTimeService.resetForTest();
    const c = controller();
    await settle();
    c.onPlus('', 1);
    await settle();
    expect(storedPref(p, 'prayertimedifference')).toEqual(['1|Dhuhr:0|1']);
    expect(p.notifications.log).toEqual([]);
  });
});

describe('the switches and the voice', () => {
  beforeEach(async () => {
    p = createPrayerTestPlatform();
    setPlatform(p);
    await computed();
  });

  it('the alarm switch off cancels the prayer at once; on schedules it again at the shown time', async () => {
    const c = controller();
    await settle();
    // The await covers the preference write; the cancellation is queued without being awaited,
    // hence the settle after it.
    await c.saveIsStopButtonState('Makkah', 3, false);
    await settle();
    // Its dated days and its daily repeat (id 13) go; the other prayers' stay.
    expect(p.notifications.log.every((l) => l === 'cancel 3' || l === 'cancel 13')).toBe(true);
    expect(scheduledFor(p.notifications, 3)).toEqual([]);
    // Seven dated days remain, one for Fajr and two each for Dhuhr, Asr and Isha, plus four daily
    // repeats.
    expect(p.notifications.scheduled.size).toBe(7 + 4);
    expect([storedPref(p, 'isStopped:3'), c.prayerModels[3]?.alarmOn]).toEqual([false, false]);
    await c.saveIsStopButtonState('Makkah', 3, true);
    await settle();
    expect(scheduledFor(p.notifications, 3)).toEqual(['03-11 18:29', '03-12 18:29']);
    // The repeat takes over on the day after the two dated ones.
    expect(repeatFor(p.notifications, 3)).toBe('03-13 18:29');
  });

  it('the sound switch off schedules the prayer silent', async () => {
    const c = controller();
    await settle();
    await c.saveIsMuteButtonState('Makkah', 0, false);
    await settle();
    // Dated notifications and the daily repeat share the payload, so this filter catches both
    // kinds.
    const fajrs = [...p.notifications.scheduled.values()].filter((n) => n.payload === 'alarm_0');
    // The one dated day left and the daily repeat after it.
    expect(fajrs.map((n) => n.silent)).toEqual([true, true]);
  });

  it('a new voice is cancelled first, then scheduled with that voice and kept in the record', async () => {
    const c = controller();
    await settle();
    await c.setAlarmUpdatedSound('Makkah', 1, '12:31', 'azan3');
    await settle();
    expect(p.notifications.log.filter((l) => l.startsWith('schedule'))).toEqual(['schedule 1 03-11 12:31', 'schedule 1 03-12 12:31', 'schedule 1 03-13 12:31']);
    // Compares the last cancel with the first schedule, so no cancellation can follow and remove a
    // notification that already has the new voice.
    expect(p.notifications.log.indexOf('schedule 1 03-11 12:31')).toBeGreaterThan(p.notifications.log.lastIndexOf('cancel 1'));
    expect([...p.notifications.scheduled.values()].filter((n) => n.payload === 'alarm_1').map((n) => n.sound)).toEqual(['assets/raw/azan3.mp3', 'assets/raw/azan3.mp3', 'assets/raw/azan3.mp3']);
    // Read back from the stored record, from which later reschedules take the voice when none is
    // passed.
    expect((await c.notificationService.getAlarmById(1))?.soundName).toBe('azan3');
  });
});
