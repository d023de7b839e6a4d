// Runs the ticks against a fake platform and a fixed clock, in a zone ahead of UTC so that local
// and UTC dates can differ. The tests follow a tick from the stored flags to the screen, and from
// a tap to the preference store and then the attendance log. Most use a log that only collects
// rows; the last group uses the real attendance service. The clock and platform have to be set
// before the ticks are built, which is what `start` takes care of.
process.env.TZ = 'Asia/Karachi';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { createFakePlatform, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { setPlatform } from '../../platform/current.ts';
import { DailyPrayerAttendanceService, type PrayerAttendanceMarks as AttendanceMarks } from '../../dataBase_files/daily_prayer_attendance_service.ts';
import { DatabaseHelperSavedDua } from '../../dataBase_files/database_helper_saved_dua.ts';
import { AttendanceTicks, type AttendanceLog } from './attendance_ticks.ts';

const SWITCH_VALUE_KEYS = ['Fajr_switch_value', 'Dhuhr_switch_value', 'Asr_switch_value', 'Maghrib_switch_value', "Isha'a_switch_value"];
const SWITCH_VALUES_DATE_KEY = 'switch_values_date';

let p: FakePlatform;
let lines: string[];
let rows: AttendanceMarks[];
const recording: AttendanceLog = {
  async insertPrayerAttendance(marks) {
    rows.push(marks);
    return rows.length;
  },
};
const flags = (m: AttendanceMarks): number[] => [m.fajr, m.dhuhr, m.asr, m.maghrib, m.isha];
/**
 * Preference values are JSON texts, so a stored date carries its own quotes. Flags left out of
 * `on` are stored as false: `stored([true], …)` turns on Fajr alone.
 */
const stored = (on: boolean[], date: string): Record<string, string> => ({
  ...Object.fromEntries(SWITCH_VALUE_KEYS.map((k, i) => [k, JSON.stringify(on[i] ?? false)])),
  [SWITCH_VALUES_DATE_KEY]: JSON.stringify(date),
});

/**
 * Only Date is faked, so promises and the polling of vi.waitFor still run in real time. The clock
 * is set first because AttendanceTicks takes its day from it when constructed. Months count from
 * 0, so 2 is March.
 */
function start(prefs: Record<string, string> = {}, now = new Date(2024, 2, 11, 10, 0), attendance: AttendanceLog = recording): AttendanceTicks {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  p = createFakePlatform({ prefs });
  setPlatform(p);
  return new AttendanceTicks(attendance);
}

beforeEach(() => {
  lines = [];
  rows = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => vi.useRealTimers());

describe('reading the ticks', () => {
  // The date decides before any flag is read: a missing, older or undecodable one (the bare
  // 2024-03-11 is not JSON) turns all five off. A bad flag under a valid date costs only itself,
  // so Dhuhr stays on beside the unreadable Fajr.
  it.each([
    ['stored today', stored([true, false, true, false, false], '2024-03-11'), [true, false, true, false, false]],
    ['stored yesterday', stored([true, true, true, true, true], '2024-03-10'), [false, false, false, false, false]],
    ['stored without a date', { Fajr_switch_value: 'true' }, [false, false, false, false, false]],
    ['a flag that is not a boolean', { ...stored([false, true], '2024-03-11'), Fajr_switch_value: '"yes"' }, [false, true, false, false, false]],
    ['a date that does not decode', { ...stored([true], '2024-03-11'), [SWITCH_VALUES_DATE_KEY]: '2024-03-11' }, [false, false, false, false, false]],
    ['nothing stored', {}, [false, false, false, false, false]],
  ])('%s', async (_, prefs, want) => {
    const ticks = start(prefs);
    await ticks.getSwitchValues();
    expect(ticks.attendanceTicks).toEqual(want);
  });

  it('a tap while the store is being read wins over what it reads', async () => {
    const ticks = start(stored([false, true], '2024-03-11'));
    const reading = ticks.getSwitchValues();
    // The tap flips its tick synchronously and raises the tap count while the read is still
    // waiting. The read then sees a changed count and drops its result, so the stored Dhuhr never
    // appears.
    const tap = ticks.tap(0);
    await reading;
    await tap;
    expect(ticks.attendanceTicks).toEqual([true, false, false, false, false]);
  });
});

describe('tapping the ticks', () => {
  it('writes all five flags and the date, then logs them, on and off alike, in tap order', async () => {
    const ticks = start();
    await ticks.getSwitchValues();
    // The first two taps need no await: each queues behind the one before, so awaiting the third
    // waits for all. Each tap passes on a copy of the flags as they stood at that moment, which is
    // why the three rows differ.
    void ticks.tap(0);
    void ticks.tap(1);
    await ticks.tap(1);
    expect(rows.map(flags)).toEqual([
      [1, 0, 0, 0, 0],
      [1, 1, 0, 0, 0],
      [1, 0, 0, 0, 0],
    ]);
    expect(ticks.attendanceTicks).toEqual([true, false, false, false, false]);
    expect(p.store.get('Fajr_switch_value')).toBe('true');
    expect(p.store.get('Dhuhr_switch_value')).toBe('false');
    expect(p.store.get("Isha'a_switch_value")).toBe('false');
    expect(p.store.get(SWITCH_VALUES_DATE_KEY)).toBe('"2024-03-11"');
  });

  it('starts a tap\'s writes only once the previous tap\'s have finished', async () => {
    const events: string[] = [];
    // Replaced on each insert, so it always finishes the latest one; calling it before an insert
    // has started does nothing.
    let release: () => void = () => undefined;
    const slow: AttendanceLog = {
      insertPrayerAttendance(m) {
        events.push(`start ${flags(m).join('')}`);
        return new Promise((resolve) => {
          release = () => {
            events.push(`end ${flags(m).join('')}`);
            resolve(1);
          };
        });
      },
    };
    const serial = start({}, undefined, slow);
    const first = serial.tap(0);
    const second = serial.tap(2);
    // The insert comes after the preference writes, so it has to be waited for. The second tap has
    // already flipped its tick by now, yet nothing of it may reach the log.
    await vi.waitFor(() => expect(events).toEqual(['start 10000']));
    release();
    await first;
    await vi.waitFor(() => expect(events).toEqual(['start 10000', 'end 10000', 'start 10100']));
    release();
    await second;
  });

  it('a failed write is logged and the tick stays; the next tap still writes', async () => {
    let fail = true;
    const flaky = start({}, undefined, {
      async insertPrayerAttendance(m) {
        if (fail) throw new Error('disk full');
        rows.push(m);
        return 1;
      },
    });
    await flaky.tap(4);
    expect(flaky.attendanceTicks[4]).toBe(true);
    expect(lines.join('\n')).toMatch(/recording the attendance failed.*disk full/);
    fail = false;
    // The failure was caught inside the write, so the queue goes on. This row also carries Isha'a
    // from the failed tap, because every write sends all five flags.
    await flaky.tap(3);
    expect(rows.map(flags)).toEqual([[0, 0, 0, 1, 1]]);
  });

  it('a new local day clears the ticks on screen, and a tap after midnight starts from none', async () => {
    const ticks = start(stored([true, true, false, false, false], '2024-03-11'), new Date(2024, 2, 11, 23, 59, 59));
    await ticks.getSwitchValues();
    vi.setSystemTime(new Date(2024, 2, 12, 0, 0, 1));
    ticks.rollOver();
    expect(ticks.attendanceTicks).toEqual([false, false, false, false, false]);
    vi.setSystemTime(new Date(2024, 2, 11, 23, 59, 59));
    const yesterday = start(stored([true, true, false, false, false], '2024-03-11'), new Date(2024, 2, 11, 23, 59, 59));
    await yesterday.getSwitchValues();
    vi.setSystemTime(new Date(2024, 2, 12, 0, 0, 1));
    // No rollOver call comes first here: the tap itself notices the new day and clears the old
    // ticks before flipping, so Asr stands alone.
    await yesterday.tap(2);
    expect(rows.map(flags)).toEqual([[0, 0, 1, 0, 0]]);
    expect(p.store.get(SWITCH_VALUES_DATE_KEY)).toBe('"2024-03-12"');
  });

  it('gives the log the local date and time of the tap', async () => {
    const ticks = start({}, new Date(2024, 2, 11, 2, 30, 0, 7));
    await ticks.tap(0);
    // 02:30 in Karachi is 21:30 UTC of the day before: the text must carry the local day.
    expect(rows[0]?.time).toBe('2024-03-11 02:30:00.007');
  });
});

describe('the ticks in the user database', () => {
  it('Fajr on, Dhuhr on, Dhuhr off leave one row for today holding Fajr alone; the next day gets its own row', async () => {
    // Called for the clock and the platform it installs; the ticks it returns are not used.
    start();
    const service = new DailyPrayerAttendanceService(DatabaseHelperSavedDua.instance);
    const ticks = new AttendanceTicks(service);
    void ticks.tap(0);
    void ticks.tap(1);
    await ticks.tap(1);
    vi.setSystemTime(new Date(2024, 2, 12, 0, 30));
    // The same ticks object carries on past midnight, so Fajr from the day before must not leak
    // into the new row.
    await ticks.tap(4);
    const rows = await service.getAllPrayerAttendance();
    expect(rows.map((r) => [String(r.Time).slice(0, 10), r.fajr, r.dhuhr, r.asar, r.maghrib, r.isha])).toEqual([
      ['2024-03-11', 1, 0, 0, 0, 0],
      ['2024-03-12', 0, 0, 0, 0, 1],
    ]);
  });
});
