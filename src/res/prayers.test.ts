/*
 * Pins prayer indices, names and preference keys to literal values, so a change that would lose
 * touch with already stored settings fails here.
 */
import { describe, expect, it } from 'vitest';
import { PrefKeys, PRAYER_PREF_IDS } from '../app/pref_keys.ts';
import { PRAYERS, Prayer, isPrayerIndex, prayerAt } from './prayers.ts';

describe('the prayer table', () => {
  it('keeps the stored forms the app has always written', () => {
    expect(PRAYERS.map((p) => p.index)).toEqual([0, 1, 2, 3, 4]);
    expect(PRAYER_PREF_IDS).toEqual([0, 1, 2, 3, 4]);
    expect(PRAYER_PREF_IDS.map((id) => PrefKeys.attendanceTick(id).key)).toEqual([
      'Fajr_switch_value',
      'Dhuhr_switch_value',
      'Asr_switch_value',
      'Maghrib_switch_value',
      "Isha'a_switch_value",
    ]);
    // toContainEqual passes on one matching pair, so only id 3 has its sound and alarm keys
    // checked.
    expect(PRAYER_PREF_IDS.map((id) => [PrefKeys.soundOn(id).key, PrefKeys.alarmOn(id).key])).toContainEqual(['isMuted:3', 'isStopped:3']);
  });

  it('names suhoor and iftar by their prayers, and knows no sixth prayer', () => {
    expect([Prayer.fajr.index, Prayer.maghrib.index]).toEqual([0, 3]);
    expect(prayerAt(4)?.nameKey).toBe("Isha'a");
    // 5 is one past the last index and -1 matches no row, while 2 is Asr's.
    expect([prayerAt(5), isPrayerIndex(-1), isPrayerIndex(2)]).toEqual([undefined, false, true]);
  });
});
