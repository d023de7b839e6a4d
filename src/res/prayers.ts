// The five prayers that have an alarm, in prayer order, each once: its index
// (the alarm id, the notification id, the manual-correction id and the tab of
// the adhan settings), the name key that is shown after the translation
// lookup and stored as it is (the correction records, the home's tick keys),
// its field in the prayer state, its column in the attendance log, and its
// icons.
// Sunrise has no alarm and no row. Code that names or picks a prayer takes
// it from here rather than writing its index or its name again.

export type PrayerIndex = 0 | 1 | 2 | 3 | 4;
export type PrayerField = 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
export type PrayerNameKey = 'Fajr' | 'Dhuhr' | 'Asr' | 'Maghrib' | "Isha'a";

export interface PrayerRow {
  readonly index: PrayerIndex;
  /** The translation key of the prayer's name, also its stored name; never change it. */
  readonly nameKey: PrayerNameKey;
  /** The prayer's field in the prayer state's times and the computed days. */
  readonly field: PrayerField;
  /** Its column in the attendance log's table ("asar", as the table has always spelt it). */
  readonly attendanceColumn: string;
  /** The prayer tab's and the adhan settings' icon. */
  readonly tabIcon: string;
  /** The settings sheets' icon (the strip of today's times and the manual corrections). */
  readonly sheetIcon: string;
}

export const PRAYERS: readonly PrayerRow[] = [
  { index: 0, nameKey: 'Fajr', field: 'fajr', attendanceColumn: 'fajr', tabIcon: 'assets/images/iconr.webp', sheetIcon: 'assets/images/fajrIcon.webp' },
  { index: 1, nameKey: 'Dhuhr', field: 'dhuhr', attendanceColumn: 'dhuhr', tabIcon: 'assets/images/sunIcon.webp', sheetIcon: 'assets/images/dhuhrIcon.webp' },
  { index: 2, nameKey: 'Asr', field: 'asr', attendanceColumn: 'asar', tabIcon: 'assets/images/sun.webp', sheetIcon: 'assets/images/asrIcon.webp' },
  { index: 3, nameKey: 'Maghrib', field: 'maghrib', attendanceColumn: 'maghrib', tabIcon: 'assets/images/sunset.webp', sheetIcon: 'assets/images/maghribIcon.webp' },
  { index: 4, nameKey: "Isha'a", field: 'isha', attendanceColumn: 'isha', tabIcon: 'assets/images/moon.webp', sheetIcon: 'assets/images/ishaIcon.webp' },
];

function row(field: PrayerField): PrayerRow {
  const found = PRAYERS.find((p) => p.field === field);
  if (!found) throw new Error(`prayers: no row for ${field}`);
  return found;
}

/** The rows by name, for code that means one prayer (suhoor is fajr's time, iftar maghrib's). */
export const Prayer = {
  fajr: row('fajr'),
  dhuhr: row('dhuhr'),
  asr: row('asr'),
  maghrib: row('maghrib'),
  isha: row('isha'),
} as const;

/** The row of a prayer index, or none for a number that is no prayer's (sunrise, a damaged record). */
export function prayerAt(index: number): PrayerRow | undefined {
  return PRAYERS.find((p) => p.index === index);
}

/** Whether `index` is a prayer's index. */
export function isPrayerIndex(index: number): index is PrayerIndex {
  return prayerAt(index) !== undefined;
}
