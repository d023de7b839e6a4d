// Runs the prayer ticks against a fake platform with a faked date, and compares three things: the
// flags on screen, the rows of the attendance log and the values in the preference store. Each
// test calls start first, because it assigns the platform and the service that the helpers and
// later steps use. Failures are made by replacing the database's open, or in one test the log's
// write method. The zone is fixed because the rows and the stored date go by the local day.
process.env.TZ = 'Asia/Karachi';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { createFakePlatform, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { setPlatform } from '../../platform/current.ts';
import { OtherTabError } from '../../platform/sql.ts';
import { DailyPrayerAttendanceService } from '../../dataBase_files/daily_prayer_attendance_service.ts';
import { DatabaseHelperSavedDua } from '../../dataBase_files/database_helper_saved_dua.ts';
import { resetStoreAccessForTest } from '../../dataBase_files/store_access.ts';
import { AttendanceTicks } from './attendance_ticks.ts';

/**
 * In tick order, 0 for Fajr to 4 for Isha'a: stored() pairs flags with keys by index, so
 * reordering this list would seed the wrong prayers.
 */
const SWITCH_VALUE_KEYS = ['Fajr_switch_value', 'Dhuhr_switch_value', 'Asr_switch_value', 'Maghrib_switch_value', "Isha'a_switch_value"];
const SWITCH_VALUES_DATE_KEY = 'switch_values_date';

let p: FakePlatform;
let lines: string[];
let service: DailyPrayerAttendanceService;
/**
 * Values are JSON text, so the date carries its own quotes. Flags left out count as off:
 * stored([true], day) seeds Fajr on and the other four off.
 */
const stored = (on: boolean[], date: string): Record<string, string> => ({
  ...Object.fromEntries(SWITCH_VALUE_KEYS.map((k, i) => [k, JSON.stringify(on[i] ?? false)])),
  [SWITCH_VALUES_DATE_KEY]: JSON.stringify(date),
});

/** A fresh run on the real SQLite of the simulator, its clock at `now`. */
function start(prefs: Record<string, string> = {}, now = new Date(2024, 2, 11, 10, 0)): AttendanceTicks {
  // Only Date is faked, so timers go on running while a test moves the clock with setSystemTime.
  // Months count from 0: (2024, 2, 11) is 11 March.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  p = createFakePlatform({ prefs });
  setPlatform(p);
  // The helper's shared instance and the store-access state outlive a test. Both are reset before
  // the service is built, so that it does not start from what an earlier test left.
  DatabaseHelperSavedDua.resetForTest();
  resetStoreAccessForTest();
  service = new DailyPrayerAttendanceService(DatabaseHelperSavedDua.instance);
  return new AttendanceTicks(service);
}

/**
 * Reduces a row to its date and five marks, in the same order as the tick indexes.
 */
async function logRows(): Promise<Array<[string, ...unknown[]]>> {
  const rows = await service.getAllPrayerAttendance();
  return rows.map((r) => [String(r['Time']).slice(0, 10), r['fajr'], r['dhuhr'], r['asar'], r['maghrib'], r['isha']]);
}

beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => vi.useRealTimers());

describe('reading the ticks', () => {
  // The third column is the marks put in the log, null leaving the day without a row. In the
  // second case the five stored flags are only the quick reading; the log has no row, which reads
  // as all off and replaces them.
  it.each([
    ['stored today, the log agreeing', stored([true, false, true, false, false], '2024-03-11'), [1, 0, 1, 0, 0], [true, false, true, false, false]],
    ['stored today, the log lacking them', stored([true, true, true, true, true], '2024-03-11'), null, [false, false, false, false, false]],
    ['nothing stored, the log holding today', {}, [0, 1, 0, 0, 1], [false, true, false, false, true]],
    ['stored yesterday, no row today', stored([true, true, true, true, true], '2024-03-10'), null, [false, false, false, false, false]],
  ])('%s', async (_, prefs, row, want) => {
    const ticks = start(prefs);
    // Must follow start, which assigns the service. The marks are written at 08:00 while the
    // reading asks for 12:00, so the row has to be found by its date alone.
    if (row) for (const [i, m] of row.entries()) if (m) await service.setPrayerMark(i, 1, '2024-03-11 08:00:00.000');
    await ticks.getSwitchValues();
    expect(ticks.attendanceTicks).toEqual(want);
  });

  it('shows the stored flags while the log cannot be read', async () => {
    const ticks = start(stored([false, true], '2024-03-11'));
    // The quick reading is already applied when getDayMarks rejects; the reading then ends without
    // clearing it.
    (p.databases as { open: unknown }).open = () => Promise.reject(new Error('engine did not load'));
    await ticks.getSwitchValues();
    expect(ticks.attendanceTicks).toEqual([false, true, false, false, false]);
  });
});

describe('tapping the ticks', () => {
  it('a tap changes its own prayer of its own day only, on and off alike', async () => {
    const ticks = start();
    await ticks.getSwitchValues();
    // The first two taps are not awaited: ticks flip at once and writes queue in order, so
    // awaiting the last waits for all three. Dhuhr goes on, then off, leaving only Fajr marked.
    void ticks.tap(0);
    void ticks.tap(1);
    await ticks.tap(1);
    expect(await logRows()).toEqual([['2024-03-11', 1, 0, 0, 0, 0]]);
    expect(ticks.attendanceTicks).toEqual([true, false, false, false, false]);
    expect(p.store.get('Fajr_switch_value')).toBe('true');
    expect(p.store.get(SWITCH_VALUES_DATE_KEY)).toBe('"2024-03-11"');
  });

  it('the clock set back a day and forward again keeps both days\' rows, each read back on its day', async () => {
    const ticks = start();
    await ticks.getSwitchValues();
    await ticks.tap(0);
    await ticks.tap(1);
    // A correction takes the clock back to yesterday: yesterday's row, which has none of today's ticks.
    vi.setSystemTime(new Date(2024, 2, 10, 22, 0));
    ticks.rollOver();
    // rollOver clears the ticks at once, so this wait can end before the log has answered. The tap
    // that follows raises the generation, and a reading still on its way is dropped.
    await vi.waitFor(() => expect(ticks.attendanceTicks).toEqual([false, false, false, false, false]));
    await ticks.tap(4);
    // And forward again: today's Fajr and Dhuhr are still there, and the next tap adds to them.
    vi.setSystemTime(new Date(2024, 2, 11, 10, 5));
    ticks.rollOver();
    // Here the wait does depend on the log: rollOver returns no promise for its reading, and the
    // two ticks come back from the row of 11 March.
    await vi.waitFor(() => expect(ticks.attendanceTicks).toEqual([true, true, false, false, false]));
    await ticks.tap(2);
    // The rows are expected in the order their days were first written, not by date.
    expect(await logRows()).toEqual([
      ['2024-03-11', 1, 1, 1, 0, 0],
      ['2024-03-10', 0, 0, 0, 0, 1],
    ]);
  });

  it('a tap just after midnight writes the new date\'s row and leaves yesterday\'s as it was', async () => {
    const ticks = start({}, new Date(2024, 2, 11, 23, 59, 59));
    await ticks.tap(0);
    vi.setSystemTime(new Date(2024, 2, 12, 0, 0, 1));
    // No rollOver call is needed here: tap does it before flipping, so Asr is turned on from a
    // cleared set and Fajr stays with 11 March.
    await ticks.tap(2);
    expect(ticks.attendanceTicks).toEqual([false, false, true, false, false]);
    expect(await logRows()).toEqual([
      ['2024-03-11', 1, 0, 0, 0, 0],
      ['2024-03-12', 0, 0, 1, 0, 0],
    ]);
  });

  it('gives the log the local date and time of the tap', async () => {
    const ticks = start({}, new Date(2024, 2, 11, 2, 30, 0, 7));
    await ticks.tap(0);
    // 02:30 in Karachi is 21:30 UTC of the day before: the text must carry the local day.
    expect((await service.getAllPrayerAttendance())[0]?.['Time']).toBe('2024-03-11 02:30:00.007');
  });

  it('a write that fails puts the tick back and the next tap still writes', async () => {
    const ticks = start();
    // Bound to its owner, so that it still works when put back as a plain property below.
    const real = p.databases.open.bind(p.databases);
    (p.databases as { open: unknown }).open = () => Promise.reject(new Error('engine did not load'));
    await ticks.tap(4);
    expect(ticks.attendanceTicks[4]).toBe(false);
    // The dot does not match a line break, so the message and its cause must stand in the same log
    // line.
    expect(lines.join('\n')).toMatch(/recording the attendance failed.*engine did not load/);
    (p.databases as { open: unknown }).open = real;
    // The failed write was caught inside the queue, so the chain did not reject and this write
    // still runs.
    await ticks.tap(3);
    expect(await logRows()).toEqual([['2024-03-11', 0, 0, 0, 1, 0]]);
  });

  // Merely undoing a tap would fail on the second case: Fajr goes on, then off, and undoing the
  // second tap would show it on. Only the latest tap of a prayer resets it, to the row's mark,
  // which is off.
  it.each([
    ['two prayers', [0, 1]],
    ['one prayer twice', [0, 0]],
    ['one prayer three times', [0, 0, 0]],
  ])('quick taps on %s whose writes all fail leave no tick shown', async (_, taps) => {
    const ticks = start();
    (p.databases as { open: unknown }).open = () => Promise.reject(new Error('disk I/O error'));
    await Promise.all(taps.map((i) => ticks.tap(i)));
    expect(ticks.attendanceTicks).toEqual([false, false, false, false, false]);
  });

  it('of two quick taps on one prayer, a failed second leaves what the first stored', async () => {
    // Called for its setup alone; the ticks under test are built below on a log whose second write
    // fails.
    start();
    let writes = 0;
    // The first write is stored; the one after it finds the disk gone.
    const ticks = new AttendanceTicks({
      getDayMarks: (time) => service.getDayMarks(time),
      setPrayerMark: (...a) => (writes++ === 0 ? service.setPrayerMark(...a) : Promise.reject(new Error('disk I/O error'))),
    });
    await ticks.getSwitchValues();
    void ticks.tap(0);
    // The first write sets the row's Fajr mark to 1. The second tap turned the tick off and its
    // write fails, so the tick returns to that mark, on.
    await ticks.tap(0);
    expect(await logRows()).toEqual([['2024-03-11', 1, 0, 0, 0, 0]]);
    expect(ticks.attendanceTicks).toEqual([true, false, false, false, false]);
  });
});

describe('a tab that may not write', () => {
  it('refuses every tap with nothing changed once another tab holds the store', async () => {
    const ticks = start(stored([true], '2024-03-11'));
    (p.databases as { open: unknown }).open = () => Promise.reject(new OtherTabError());
    await ticks.getSwitchValues();
    expect(ticks.attendanceTicks).toEqual([true, false, false, false, false]);
    // The first tap learns it; it and every tap after change nothing.
    await ticks.tap(1);
    expect(ticks.attendanceTicks).toEqual([true, false, false, false, false]);
    // Counted after the first refused tap, so the comparison covers the next tap alone: it must
    // return before it flips a tick or queues a write.
    const calls = p.calls.length;
    await ticks.tap(2);
    expect(ticks.attendanceTicks).toEqual([true, false, false, false, false]);
    expect(p.calls.length).toBe(calls);
    // Still the seeded value: neither refused tap stored a flag.
    expect(p.store.get('Dhuhr_switch_value')).toBe('false');
  });
});
