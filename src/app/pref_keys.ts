// Every preference the app stores: its key, how its stored value decodes, and
// what an absent or undecodable value reads as. A feature reads and writes its
// preferences through these entries (prefs.read / prefs.write), so a key is
// named in one place and a value of the wrong shape never reaches a screen.
import { DUA_LANGUAGE_MAX, DUA_LANGUAGE_MIN } from '../res/language_lists.ts';
import { PRAYERS, prayerAt } from '../res/prayers.ts';
import { ASR_METHODS, CONVENTIONS, HIGH_LATITUDE_RULES, isChoice, type SettingChoiceRow, type SettingChoices } from '../res/prayer_setting_choices.ts';

export type PrefKind = 'int' | 'bool' | 'string' | 'stringList';

type KindValue = { int: number; bool: boolean; string: string; stringList: string[] };

export interface PrefKey<K extends PrefKind = PrefKind, D = KindValue[K] | undefined> {
  readonly key: string;
  readonly kind: K;
  /** What an absent value, or one that does not decode, reads as. */
  readonly defaultValue: D;
  /** A further check of a decoded value; a value it refuses reads as the default. */
  accept?(value: KindValue[K]): boolean;
}

/** The value a read of `K` gives: a decoded value or the default. */
export type PrefValue<P> = P extends PrefKey<infer K, infer D> ? KindValue[K] | D : never;
/** The value a write of `K` takes. */
export type PrefInput<P> = P extends PrefKey<infer K, unknown> ? KindValue[K] : never;

function pref<K extends PrefKind, D extends KindValue[K] | undefined = undefined>(
  key: string,
  kind: K,
  defaultValue: D,
  accept?: (value: KindValue[K]) => boolean,
): PrefKey<K, D> {
  return { key, kind, defaultValue, accept };
}

const oneOf =
  (...allowed: number[]) =>
  (v: number): boolean =>
    allowed.includes(v);
const rowOf =
  (table: SettingChoices<SettingChoiceRow<unknown>>) =>
  (v: number): boolean =>
    isChoice(table, v);
const between =
  (min: number, max: number) =>
  (v: number): boolean =>
    v >= min && v <= max;

/** Decodes a stored JSON value as `kind`; undefined when it is of another shape. */
export function decodePref(kind: PrefKind, v: unknown): KindValue[PrefKind] | undefined {
  switch (kind) {
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    case 'bool':
      return typeof v === 'boolean' ? v : undefined;
    case 'string':
      return typeof v === 'string' ? v : undefined;
    case 'stringList':
      return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
  }
}

export const PrefKeys = {
  /** First run until the first-run pages have been seen. */
  newUser: pref('newUser', 'bool', true),
  /** The stored places, the current one first, each a JSON text (decoded by the location layer). */
  locationData: pref('keyLocationData', 'stringList', undefined),

  /** The interface language: code ("fr"), country ("FR") and English name ("French"); all three or none. */
  selectedLanguageCode: pref('selectedLanguageCode', 'string', undefined),
  selectedCountryCode: pref('selectedCountryCode', 'string', undefined),
  selectedLanguage: pref('selectedLanguage', 'string', undefined),
  /** The dua language index; no dua column exists outside the dua languages. */
  selectedDua: pref('selectedDua', 'int', undefined, between(DUA_LANGUAGE_MIN, DUA_LANGUAGE_MAX)),

  /** The clock's form; absent: the device's own setting. */
  is24HourFormat: pref('is24HourFormat', 'bool', undefined),
  /** The time-format dialog's last radio choice: 0 = 12-hour, 1 = 24-hour. */
  timeFormat: pref('timeFormat', 'int', undefined, oneOf(0, 1)),
  /** Days added to the Umm al-Qura date, −3 to 3; absent: the default of the place's country. */
  hijriDiff: pref('HijriDiff', 'int', undefined, between(-3, 3)),

  /** Prayer-time settings; each absent one takes the default of the place. */
  autoSetting: pref('autoBool', 'bool', true),
  convention: pref('conventionInt', 'int', undefined, rowOf(CONVENTIONS)),
  juristic: pref('juristicInt', 'int', undefined, rowOf(ASR_METHODS)),
  highLatitude: pref('highLatitudeInt', 'int', undefined, rowOf(HIGH_LATITUDE_RULES)),
  /** The daylight-saving shift in hours. */
  dayTime: pref('dayTimeInt', 'int', undefined, oneOf(-1, 0, 1)),
  /** The manual corrections, one "id|name:0|minutes" text per corrected prayer. */
  prayerTimeDifference: pref('prayertimedifference', 'stringList', undefined),

  /** The dua reader's English line and reference line; on unless turned off. */
  showEnglishText: pref('showEnglishText', 'bool', true),
  showRefText: pref('showRefText', 'bool', true),

  /** The page-image Quran's last page shown, 0-based; 0 means nothing was read. */
  quranPage: pref('quranPage', 'int', 0, (v) => v >= 0),
  /** The surah name of that page. */
  surahName: pref('surahName', 'string', ''),

  /** The scheduled notification records (decoded by the scheduler). */
  alarms: pref('alarms', 'stringList', undefined),
  /** Per prayer id: whether its adhan sound plays. */
  soundOn: (id: number) => pref(`isMuted:${id}`, 'bool', true),
  /** Per prayer id: whether its notification is scheduled. */
  alarmOn: (id: number) => pref(`isStopped:${id}`, 'bool', true),

  /** Per prayer id: today's tick on the home, under the English prayer name (a language change reads the same flag). */
  attendanceTick: (id: number) => pref(`${prayerAt(id)?.nameKey ?? String(id)}_switch_value`, 'bool', false),
  /** The local date ("YYYY-MM-DD") the stored ticks belong to; ticks of any other date read off. */
  switchValuesDate: pref('switch_values_date', 'string', undefined, (v) => /^\d{4}-\d{2}-\d{2}$/.test(v)),
} as const;

/** The prayer ids that have per-prayer keys: every prayer of the prayer table. */
export const PRAYER_PREF_IDS: readonly number[] = PRAYERS.map((p) => p.index);

/** Every stored key, for checks that go over all of them (per-prayer keys for every prayer id). */
export function allPrefKeys(): PrefKey[] {
  const out: PrefKey[] = [];
  for (const v of Object.values(PrefKeys)) {
    if (typeof v === 'function') for (const id of PRAYER_PREF_IDS) out.push(v(id));
    else out.push(v as PrefKey);
  }
  return out;
}
