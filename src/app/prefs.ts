// Typed preferences over the platform's key-value store. Values are stored as
// JSON texts; a value of the wrong type, or one that will not decode, reads as
// absent and is logged, so a corrupt preference never breaks a screen.
import { platform } from '../platform/current.ts';
import { log } from './log.ts';
import { decodePref, type PrefInput, type PrefKey, type PrefKind, type PrefValue } from './pref_keys.ts';

/**
 * Folds a missing key, a failed platform read and undecodable text into one answer, undefined.
 * JSON.parse never yields undefined itself, so callers can take it to mean absent. A stored text
 * `null` comes back as null and is left to their type checks.
 */
async function readJson(key: string): Promise<unknown> {
  let raw: string | null;
  try {
    raw = await platform().preferences.get(key);
  } catch (e) {
    log(`prefs: reading "${key}" failed`, e);
    return undefined;
  }
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    log(`prefs: "${key}" does not decode; treated as absent`);
    return undefined;
  }
}

const KIND_NAMES: Record<PrefKind, string> = { int: 'an integer', bool: 'a boolean', string: 'a text', stringList: 'a text list' };

export const prefs = {
  /** A preference of the app's list: its decoded value, or its default when absent, of another shape or refused. */
  async read<P extends PrefKey>(entry: P): Promise<PrefValue<P>> {
    const fallback = entry.defaultValue as PrefValue<P>;
    const raw = await readJson(entry.key);
    if (raw === undefined) return fallback;
    const v = decodePref(entry.kind, raw);
    if (v === undefined) {
      log(`prefs: "${entry.key}" is not ${KIND_NAMES[entry.kind]}; treated as absent`);
      return fallback;
    }
    if (entry.accept && !entry.accept(v)) {
      log(`prefs: "${entry.key}" = ${String(v).slice(0, 40)} is not an allowed value; treated as absent`);
      return fallback;
    }
    return v as PrefValue<P>;
  },
  async write<P extends PrefKey>(entry: P, value: PrefInput<P>): Promise<void> {
    await platform().preferences.set(entry.key, JSON.stringify(entry.kind === 'int' && typeof value === 'number' ? Math.trunc(value) : value));
  },
  async remove(key: string): Promise<void> {
    await platform().preferences.remove(key);
  },
};
