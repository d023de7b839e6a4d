// @vitest-environment happy-dom
// Every row of the three choice tables, chosen in its sheet, is stored, read
// back after a restart and shown by name, and has its name in every interface
// language: a new row in a table is all a new choice needs (with its
// translations), and a row that is missing anywhere fails here.
process.env.TZ = 'Asia/Riyadh';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../app/overlay_host.tsx';
import { resetOverlaysForTest, setOverlayAnimations } from '../../app/overlays.tsx';
import { setLogSink } from '../../app/log.ts';
import { PrefKeys } from '../../app/pref_keys.ts';
import { resetRegistry } from '../../app/registry.ts';
import { createFakePlatform, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { setPlatform } from '../../platform/current.ts';
import { PrayerTimeService } from '../../services/prayer_time_service.ts';
import type { LocationController } from '../../services/location/location_controller.ts';
import { PrayersTimeController } from '../../controllers/prayers_time/prayers_time_controller.ts';
import { PrayerSettingsStore } from '../../controllers/prayer_settings/prayer_settings_store.ts';
import {
  ASR_METHODS,
  CONVENTIONS,
  HIGH_LATITUDE_RULES,
  type SettingChoiceRow,
  type SettingChoices,
} from '../../res/prayer_setting_choices.ts';
import { HighLatitudeRulesBottomSheet, JuristicMethodBottomSheet, PrayerTimeConventionsBottomSheet } from './setting_sheets.tsx';

/**
 * What differs between the three sheets, gathered so that one test body can drive them all: how to
 * open one, and how to read its choice back as number, name and calculation value.
 */
interface Setting {
  name: string;
  /** The preference key the sheet stores under. */
  key: string;
  /**
   * The member type differs from table to table; unknown is enough because the test only compares
   * members.
   */
  table: SettingChoices<SettingChoiceRow<unknown>>;
  open(prayers: PrayersTimeController, location: LocationController): Promise<void>;
  stored(state: PrayerTimeService): number;
  shownName(store: PrayerSettingsStore): string;
  member(prayers: PrayersTimeController): unknown;
}

/**
 * The open functions are taken off their sheet objects and later called as setting.open(...), so
 * inside them "this" is the row here. They work this way only as long as they don't rely on
 * "this".
 */
const SETTINGS: Setting[] = [
  {
    name: 'convention',
    key: PrefKeys.convention.key,
    table: CONVENTIONS,
    open: PrayerTimeConventionsBottomSheet.prayerTimeConventionsBottomSheet,
    stored: (s) => s.conventionInt,
    shownName: (s) => s.selectedPrayerMethodNames(),
    // Only the method is compared, because selectedPrayerMethod returns an object that holds it as
    // one field.
    member: (p) => p.selectedPrayerMethod().method,
  },
  {
    name: 'Asr method',
    key: PrefKeys.juristic.key,
    table: ASR_METHODS,
    open: JuristicMethodBottomSheet.juristicMethodBottomSheet,
    stored: (s) => s.juristicInt,
    shownName: (s) => s.selectedMadhabName(),
    member: (p) => p.selectedMadhab(),
  },
  {
    name: 'high-latitude rule',
    key: PrefKeys.highLatitude.key,
    table: HIGH_LATITUDE_RULES,
    open: HighLatitudeRulesBottomSheet.highLatitudeRulesBottomSheet,
    stored: (s) => s.highLatitudeInt,
    shownName: (s) => s.selectedHighLatitudesRulesNamesFun(),
    member: (p) => p.selectedHighLatitudesRulesFun(),
  },
];

let p: FakePlatform;
// The registry and the prayer state outlive a single test, so both are cleared and a new fake
// platform with its own store is set before anything is built. Animations are off so that sheets
// don't wait for them.
beforeEach(() => {
  setLogSink(() => undefined);
  setOverlayAnimations(false);
  resetRegistry();
  PrayerTimeService.resetForTest();
  p = createFakePlatform();
  setPlatform(p);
});
// Overlays are reset while the host is still mounted, inside act because this can update it;
// cleanup then unmounts the tree.
afterEach(() => {
  act(() => resetOverlaysForTest());
  cleanup();
  PrayerTimeService.resetForTest();
});

/**
 * One case per table row. The first two entries fill the two %s of the test title, and the key is
 * used again by the language test below.
 */
const cases = SETTINGS.flatMap((s) => s.table.rows.map((row) => [s.name, row.nameKey, s, row] as const));

describe('a choice of a settings sheet', () => {
  it.each(cases)('%s "%s" is stored, decoded after a restart and shown', async (_name, _key, setting, row) => {
    // Start from another row, so choosing this one is a change.
    const other = setting.table.rows.find((r) => r.value !== row.value);
    // Failing loudly beats passing without a change being tested; the throw also tells the type
    // checker that other is defined from here on.
    if (!other) throw new Error('a table of one row has nothing to choose');
    // Stored before initPrefs runs, so the controller starts from this other row and the wanted
    // radio is off at first. The store holds text, hence String().
    p.store.set(setting.key, String(other.value));
    const before = new PrayersTimeController();
    await before.initPrefs('Germany');

    let recomputed = 0;
    const location = { getLocationDataFromPref: async () => void recomputed++ } as unknown as LocationController;
    render(<OverlayHost />);
    // The void makes the callback return nothing, so act stays synchronous and doesn't wait for
    // the promise of open.
    act(() => void setting.open(before, location));
    const radio = await screen.findByRole('radio', { name: row.nameKey });
    expect(radio.getAttribute('aria-checked')).toBe('false');
    // The zero timeout lets promise callbacks started by the click finish inside act before the
    // results are checked.
    await act(async () => {
      fireEvent.click(radio);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(recomputed).toBe(1);
    expect(p.store.get(setting.key)).toBe(String(row.value));

    // A restart: a fresh prayer state reads the store.
    PrayerTimeService.resetForTest();
    const after = new PrayersTimeController();
    await after.initPrefs('Germany');
    // Three separate readings of the stored number must lead back to the same row: the raw value,
    // the name shown and the member used for calculating. A row wired wrongly in just one of them
    // still fails.
    expect(setting.stored(after.prayerTimeService)).toBe(row.value);
    expect(setting.shownName(after.settings)).toBe(row.nameKey);
    expect(setting.member(after)).toBe(row.member);
  });
});

describe('the choice tables', () => {
  // Read while the tests are being collected, so an unreadable or malformed language file stops
  // the whole test file.
  const dir = join(import.meta.dirname, '../../res/local_strings');
  const tables = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f, JSON.parse(readFileSync(join(dir, f), 'utf8')) as Record<string, string>] as const);

  it('name every row in all 32 interface languages', () => {
    // Without the count, a deleted language file would go unnoticed, since only files that exist
    // are searched.
    expect(tables).toHaveLength(32);
    // An absent text and one of blanks both count as missing. All gaps are gathered as "file:
    // key", so one run lists every one instead of stopping at the first.
    const missing = tables.flatMap(([file, texts]) => cases.filter(([, key]) => !texts[key]?.trim()).map(([, key]) => `${file}: ${key}`));
    expect(missing).toEqual([]);
  });

  it('give every country default to one convention only', () => {
    // A set drops repeats: five entries with one country listed twice give a size of 4 against a
    // length of 5, and the test fails.
    const countries = CONVENTIONS.rows.flatMap((r) => r.countries);
    expect(new Set(countries).size).toBe(countries.length);
  });
});
