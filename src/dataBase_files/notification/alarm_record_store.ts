// The stored alarm records "alarms" and the per-prayer flag keys: how they are
// read, decoded and built from a day's times. Nothing here talks to the
// device's notifications.
import { log } from '../../app/log.ts';
import { prefs } from '../../app/prefs.ts';
import { PrefKeys } from '../../app/pref_keys.ts';
import { t, tr } from '../../app/translation.ts';
import { ADHAN_SOUND_NAMES, Alarm, DEFAULT_SOUND_NAME, localTimeOfDay, type TimeOfDay } from '../../models/alarm.ts';
import { shownInstant } from '../../models/shown_prayer_time.ts';


/** The time of day the prayer tab shows for a computed instant. */
export function shownAlarmTime(instant: Date, dayTimeHours: number, correctionMinutes: number): TimeOfDay {
  return localTimeOfDay(shownInstant(instant, dayTimeHours, correctionMinutes));
}

/** The notification body of a prayer: "Fajr time started now in Makkah", each part translated. */
export function alarmBody(prayerNameKey: string, city: string): string {
  return `${tr(prayerNameKey)} ${t('time started now in')} ${city}`;
}

export function alarmTitle(): string {
  return t('Prayer time alarm');
}

/** The stored record texts; undefined when none are stored. */
export function readStoredList(): Promise<string[] | undefined> {
  return prefs.read(PrefKeys.alarms);
}

export async function readStoredRecords(): Promise<string[]> {
  return (await readStoredList()) ?? [];
}

export async function writeStoredRecords(records: readonly Alarm[] | readonly string[]): Promise<void> {
  await prefs.write(
    PrefKeys.alarms,
    records.map((r) => (typeof r === 'string' ? r : r.toStored())),
  );
}

/** The sound-on and alarm-on flags of a prayer; a missing key counts as on. */
export async function readFlags(id: number): Promise<{ soundOn: boolean; alarmOn: boolean }> {
  return { soundOn: await prefs.read(PrefKeys.soundOn(id)), alarmOn: await prefs.read(PrefKeys.alarmOn(id)) };
}

/** Writes both flags back, one after the other. */
export async function writeFlags(id: number, flags: { soundOn: boolean; alarmOn: boolean }): Promise<void> {
  await prefs.write(PrefKeys.soundOn(id), flags.soundOn);
  await prefs.write(PrefKeys.alarmOn(id), flags.alarmOn);
}

/** The records of a stored list, flags from their keys; unreadable records are skipped. */
export async function decodeRecords(stored: readonly string[]): Promise<Alarm[]> {
  const records: Alarm[] = [];
  for (const text of stored) {
    const id = Alarm.storedId(text);
    if (id === undefined) continue;
    const alarm = Alarm.fromStored(text, await readFlags(id));
    if (alarm) records.push(alarm);
  }
  return records;
}

export function firstRecordOf(stored: readonly string[], id: number): string | undefined {
  return stored.find((s) => Alarm.storedId(s) === id);
}

/** The stored voice of a record text, or the default when none is stored or it names no bundled sound (a damaged record). */
export function storedVoice(record: string | undefined, id: number): string {
  const stored = record?.split('|')[2] ?? '';
  if (stored === '') return DEFAULT_SOUND_NAME;
  if (ADHAN_SOUND_NAMES.includes(stored)) return stored;
  log(`notifications: stored voice "${stored}" of prayer ${id} is not bundled; using ${DEFAULT_SOUND_NAME}`);
  return DEFAULT_SOUND_NAME;
}
