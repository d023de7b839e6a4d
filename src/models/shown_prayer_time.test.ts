// Checks that the functions which print, name or schedule a prayer agree on one minute, by
// comparing each with a table of literal expected times. The raw instants reach them by two
// routes: as published texts that already carry the daylight-saving hours and lack only the
// correction, or as raw instants to which both are added. The whole set runs once with 0 hours and
// once with 1. The zone is set before the fixture dates are built, because those dates and the
// expected texts are in local time.
process.env.TZ = 'Asia/Karachi';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../app/log.ts';
import { AlarmPrayerModel } from '../controllers/alarm_settings/alarm_prayer_model.ts';
import { correctedTimeText, shownPrayerTime } from '../controllers/alarm_settings/time_helpers.ts';
import { convertDateTimeToTime } from '../controllers/prayers_time/time_texts.ts';
import { nextPrayerLabelAt, shownInstants } from '../controllers/prayers_time/next_prayer_label.ts';
import { shiftedTimeText } from '../controllers/prayers_time/today_times.ts';
import { timetableRowTexts } from '../controllers/ramadan_timetable/timetable_texts.ts';
import { shownAlarmTime } from '../dataBase_files/notification/alarm_record_store.ts';
import { dueInstant } from '../dataBase_files/notification/prayer_notification_scheduler.ts';
import { timeOfDayText } from './alarm.ts';
import { RamadanPrayerData } from './ramadan_prayer_data.ts';
import { shownTimeText } from './shown_prayer_time.ts';

// One Dovuzaz day in Lahore as the engine gives it, with a correction on four
// of the prayers; isha's +5 carries it past midnight.
const DAY = new Date(2025, 2, 5);
const at = (h: number, m: number): Date => new Date(2025, 2, 5, h, m);
/**
 * Sunrise has an instant but no prayer index, so index 1 is dhuhr and not sunrise.
 */
const RAW = { fajr: at(5, 12), sunrise: at(6, 30), dhuhr: at(12, 31), asr: at(15, 55), maghrib: at(18, 29), isha: at(23, 58) };
/**
 * Minutes by prayer index, both signs and zero included: dhuhr 12:31 + 3 gives 12:34, maghrib
 * 18:29 − 2 gives 18:27.
 */
const CORRECTIONS = [1, 3, 0, -2, 5];
const correctionOf = (id: number): number => CORRECTIONS[id] ?? 0;

// Prayer index, its raw instant, and the minute every screen must show with
// the daylight-saving hours at 0 and at +1.
const PRAYERS: ReadonlyArray<readonly [number, Date, string, string]> = [
  [0, RAW.fajr, '05:13', '06:13'],
  [1, RAW.dhuhr, '12:34', '13:34'],
  [2, RAW.asr, '15:55', '16:55'],
  [3, RAW.maghrib, '18:27', '19:27'],
  [4, RAW.isha, '00:03', '01:03'],
];

const shownOf = (id: number, dayTime: number): string => {
  const p = PRAYERS[id];
  return (dayTime === 0 ? p?.[2] : p?.[3]) ?? '';
};

/**
 * Worked out here rather than with the app's own formatter, so an error there cannot hide in the
 * expectation. Hour 0 and hour 12 both print as 12: "00:03" gives "12:03 AM", "12:34" gives "12:34
 * PM".
 */
const twelveHour = (hhmm: string): string => {
  const [h = 0, m = 0] = hhmm.split(':').map(Number);
  return `${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
};

describe('one shown minute for a prayer on every screen', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running; the fixed day serves code that defaults to
    // today.
    vi.useFakeTimers({ now: at(10, 0), toFake: ['Date'] });
    setLogSink(() => {});
  });
  afterEach(() => vi.useRealTimers());

  describe.each([0, 1])('with the daylight-saving hours at %i', (dayTime) => {
    // Today's texts and the timetable's as the controller publishes them, daylight-saving hours in.
    const published = (raw: Date): string => shiftedTimeText(raw, dayTime);
    const row = new RamadanPrayerData('Wed', published(RAW.fajr), published(RAW.sunrise), published(RAW.dhuhr), published(RAW.asr), published(RAW.maghrib), RAW.isha, DAY);

    it.each(PRAYERS)('prayer %i: tab, home cards, attendance, adhan settings, sheets and notifications agree', (id, raw, shown0, shown1) => {
      const shown = dayTime === 0 ? shown0 : shown1;
      // The text already holds the daylight-saving hours, so the model gets the correction alone:
      // maghrib at +1 is published as 19:29 and shown as 19:27.
      const model = new AlarmPrayerModel('', observable.box(published(raw)), true, id, true, correctionOf(id));
      expect(shownPrayerTime(model, true)).toBe(shown);
      expect(shownPrayerTime(model, false)).toBe(twelveHour(shown));
      expect(timeOfDayText(shownAlarmTime(raw, dayTime, correctionOf(id)))).toBe(shown);
      expect(convertDateTimeToTime(new Date(dueInstant(raw, dayTime, correctionOf(id))))).toBe(shown);
    });

    it('the timetable row, its PDF and the one-day screen show suhoor and iftar at the same minutes', () => {
      const fajr = shownOf(0, dayTime);
      const maghrib = shownOf(3, dayTime);
      const corrections = { fajr: correctionOf(0), maghrib: correctionOf(3) };
      const [in24] = timetableRowTexts([row], corrections, true, 'en_US');
      const [in12] = timetableRowTexts([row], corrections, false, 'en_US');
      expect([in24?.suhoorText, in24?.iftarText]).toEqual([fajr, maghrib]);
      // The suhoor column keeps "HH:mm"; the iftar column drops its AM/PM.
      expect([in12?.suhoorText, in12?.iftarText]).toEqual([fajr, twelveHour(maghrib).slice(0, 5)]);
      expect(correctedTimeText(row.fajr, corrections.fajr, false, row.date)).toBe(twelveHour(fajr));
      expect(correctedTimeText(row.maghrib, corrections.maghrib, true, row.date)).toBe(maghrib);
    });

    it.each([
      [at(12, 32), 'Dhuhr', 1],
      [new Date(2025, 2, 5, 5, 12, 30), 'Fajr', 0],
      [at(23, 59), "Isha'a", 4],
    ] as const)('the collapsed title at %s names %s at its shown minute', (now, name, id) => {
      // Between the computed and the shown minute the title still waits for the prayer.
      const shifted = new Date(now.getTime() + dayTime * 3_600_000);
      // The clock moves by the same hour as the prayers, so each case keeps its place: 12:32 lies
      // between 12:31 and 12:34, and 13:32 between 13:31 and 13:34.
      const shown = shownOf(id, dayTime);
      expect(nextPrayerLabelAt(shifted, shownInstants(RAW, dayTime, correctionOf))).toBe(`${name} - ${twelveHour(shown)}`);
    });
  });

  // The result is a bare time of day, so whole days drop out: 22:45 plus 1530 minutes is 00:15 two
  // dates later.
  it('wraps both ways past midnight and reads the day of the text', () => {
    expect(shownTimeText('23:55', 10, DAY)).toBe('00:05');
    expect(shownTimeText('00:03', -5, DAY)).toBe('23:58');
    expect(shownTimeText('22:45', 90 + 1440, DAY)).toBe('00:15');
  });
});
