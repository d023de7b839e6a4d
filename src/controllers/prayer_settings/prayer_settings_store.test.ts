// Checks how the prayer settings and the manual corrections travel between the preference store
// and memory. Stored texts are planted in, or read back from, the fake platform's `store` map,
// while loaded values are looked at through the PrayerTimeService state or a
// StoreDifferenceinSharedPref instance. That state and the correction list outlive a single test,
// so beforeEach installs a new fake platform and resets both before anything runs. Log lines are
// collected in `logged`, which lets a test prove that a damaged value was reported.
process.env.TZ = 'Asia/Riyadh';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { createFakePlatform, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { PrayerSettingsStore } from './prayer_settings_store.ts';
import { defaultSelectedPrayerMethod } from '../../res/prayer_setting_choices.ts';
import { StoreDifferenceinSharedPref, TimeChangeModalClass } from './store_difference_in_shared_pref.ts';

let p: FakePlatform;
let logged: string[];
beforeEach(() => {
  p = createFakePlatform();
  setPlatform(p);
  logged = [];
  setLogSink((l) => logged.push(l));
  PrayerTimeService.resetForTest();
  StoreDifferenceinSharedPref.resetForTest();
});

describe('default convention by country', () => {
  it.each([
    ['Pakistan', 2],
    ['Saudi Arabia', 5],
    ['USA', 3],
    ['United States of America', 3],
    ['United States', 3],
    ['Algeria', 4],
    ['Egypt', 6],
    ['Iran', 7],
    ['United Arab Emirates', 8],
    ['UAE', 8],
    ['Kuwait', 9],
    ['pakistan', 4],
    ['Germany', 4],
    ['', 4],
  ])('%j gives %i', (country, convention) => {
    // The match is on the exact spelling: 'Pakistan' gives 2 but 'pakistan' gives 4, the number an
    // unmatched country such as Germany, or an empty one, falls back to.
    expect(defaultSelectedPrayerMethod(country)).toBe(convention);
  });
});

describe('loading the five settings', () => {
  it('gives each key its default when nothing is stored', async () => {
    const state = PrayerTimeService.get();
    await new PrayerSettingsStore(state).initPrefs('Pakistan');
    // The first 2 comes from the country passed in, the second is the Asr method's own default and
    // does not depend on the country.
    expect([state.conventionInt, state.juristicInt, state.highLatitudeInt, state.dayTimeInt, state.autoBool]).toEqual([2, 2, 0, 0, true]);
  });

  it('takes stored values over the defaults, and a value no sheet offers as the default', async () => {
    p.store.set('conventionInt', '6');
    p.store.set('juristicInt', '1');
    // 7 is outside the allowed high-latitude values, so it must load as the default 0; the -1
    // below is within range and must survive as it is.
    p.store.set('highLatitudeInt', '7');
    p.store.set('dayTimeInt', '-1');
    p.store.set('autoBool', 'false');
    const state = PrayerTimeService.get();
    await new PrayerSettingsStore(state).initPrefs('Pakistan');
    expect([state.conventionInt, state.juristicInt, state.highLatitudeInt, state.dayTimeInt, state.autoBool]).toEqual([6, 1, 0, -1, false]);
    expect(logged.some((l) => l.includes('"highLatitudeInt" = 7'))).toBe(true);
  });

  it('saves and, after the Auto switch’s deletions, names the country defaults', async () => {
    const state = PrayerTimeService.get();
    const store = new PrayerSettingsStore(state);
    // The setters change the state only. Each save then writes whatever the state holds at that
    // moment, so setting has to come first.
    state.setConventionInt(10);
    state.setJuristicInt(1);
    state.setHighLatitudeInt(3);
    await Promise.all([store.saveConventionValueSharedPref(), store.saveJuristicValueSharedPref(), store.saveHighLatitudeRulesValueSharedPref()]);
    expect([p.store.get('conventionInt'), p.store.get('juristicInt'), p.store.get('highLatitudeInt')]).toEqual(['10', '1', '3']);
    expect(store.selectedPrayerMethodNames()).toBe('Moon Sighting Committee');

    // A delete removes the key and then loads it again, which puts the default back into the
    // state: convention 10 becomes Egypt's 6. The names below are looked up from that state.
    await store.deleteConventionValueSharedPref('Egypt');
    await store.deleteJuristicValueSharedPref();
    await store.deleteHighLatitudeInt();
    expect([store.selectedPrayerMethodNames(), store.selectedMadhabName(), store.selectedHighLatitudesRulesNamesFun()]).toEqual([
      'Egyptian General Authority of Survey',
      'Standard (Shafi)',
      'Auto',
    ]);
    // Reloading a default does not write it back, so the key stays absent and a later load can
    // still follow another country.
    expect(p.store.has('conventionInt')).toBe(false);
  });
});

describe('manual corrections', () => {
  const stored = (): unknown => JSON.parse(p.store.get('prayertimedifference') ?? 'null');

  it('stores one text per prayer in the order of first correction, replacing in place', async () => {
    const store = new StoreDifferenceinSharedPref();
    // The constructor takes minutes, name, id, while the stored text starts with the id: (5,
    // 'Fajr', 0) becomes '0|Fajr:0|5'.
    await store.storePrayerData(new TimeChangeModalClass(5, 'Fajr', 0));
    await store.storePrayerData(new TimeChangeModalClass(-2, 'Maghrib', 3));
    expect(stored()).toEqual(['0|Fajr:0|5', '3|Maghrib:0|-2']);
    await store.storePrayerData(new TimeChangeModalClass(6, 'Fajr', 0));
    expect(stored()).toEqual(['0|Fajr:0|6', '3|Maghrib:0|-2']);
    // A new instance finds the entry without loading, because the list belongs to the module and
    // not to the instance.
    expect(new StoreDifferenceinSharedPref().gettimeDifferenceById(3)?.minutes).toBe(-2);
    expect(store.gettimeDifferenceById(2)).toBeUndefined();
  });

  it('loads the stored texts into the shared list', async () => {
    p.store.set('prayertimedifference', JSON.stringify(["4|Isha'a:0|-15", '1|Dhuhr:0|0']));
    const loaded = await new StoreDifferenceinSharedPref().getPrayerDataList();
    expect(loaded.map((e) => [e.prayerId, e.prayerName, e.minutes])).toEqual([[4, "Isha'a", -15], [1, 'Dhuhr', 0]]);
    expect(new StoreDifferenceinSharedPref().gettimeDifferenceById(4)?.minutes).toBe(-15);
  });

  it('reads each entry on its own: a damaged one is skipped, the next store writes back the good ones and the change', async () => {
    // 'garbage' has no separators, '3|Maghrib|-2' lacks the colon part, 9 is beyond the last
    // prayer id 4, and the second Fajr repeats id 0, so the earlier 5 wins.
    p.store.set('prayertimedifference', JSON.stringify(['0|Fajr:0|5', 'garbage', '3|Maghrib|-2', '9|Other:0|1', '0|Fajr:0|7', '2|Asr:0|-1']));
    const store = new StoreDifferenceinSharedPref();
    expect((await store.getPrayerDataList()).map((e) => e.toStored())).toEqual(['0|Fajr:0|5', '2|Asr:0|-1']);
    expect(store.gettimeDifferenceById(0)?.minutes).toBe(5);
    await store.storePrayerData(new TimeChangeModalClass(2, 'Dhuhr', 1));
    expect(stored()).toEqual(['0|Fajr:0|5', '2|Asr:0|-1', '1|Dhuhr:0|2']);
  });

  it.each([
    ['Asr +99,999,999 minutes', '2|Asr:0|99999999', undefined],
    ['Asr +721 minutes', '2|Asr:0|721', undefined],
    ['Asr -721 minutes', '2|Asr:0|-721', undefined],
    ['Asr +720 minutes, the most the sheet sets', '2|Asr:0|720', 720],
    ['Asr -720 minutes', '2|Asr:0|-720', -720],
  ])('a stored correction of %s reads as absent beyond the sheet\'s reach', async (_what, text, minutes) => {
    p.store.set('prayertimedifference', JSON.stringify(['0|Fajr:0|5', text]));
    const store = new StoreDifferenceinSharedPref();
    await store.getPrayerDataList();
    // The limit itself is allowed: 720 is kept and 721 is dropped. The Fajr entry shows that the
    // rejected neighbour costs it nothing.
    expect([store.gettimeDifferenceById(0)?.minutes, store.gettimeDifferenceById(2)?.minutes]).toEqual([5, minutes]);
  });

  it('leaves the list unchanged when nothing is stored', async () => {
    const store = new StoreDifferenceinSharedPref();
    await store.storePrayerData(new TimeChangeModalClass(1, 'Asr', 2));
    // Only the stored key goes; the list in memory still holds Asr. The load therefore returns an
    // empty array and yet the lookup below finds 1.
    p.store.delete('prayertimedifference');
    expect(await store.getPrayerDataList()).toEqual([]);
    expect(store.gettimeDifferenceById(2)?.minutes).toBe(1);
  });
});
