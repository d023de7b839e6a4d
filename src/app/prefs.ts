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

/**
 * Returns undefined so that a getter can log and answer within one conditional expression.
 */
function wrongType(key: string, want: string): undefined {
  log(`prefs: "${key}" is not ${want}; treated as absent`);
  return undefined;
}

/**
 * Unlike a read, a failed write is not caught here: the rejection reaches the caller. NaN and the
 * infinities become the text `null`, which the number getters later refuse.
 */
async function write(key: string, value: unknown): Promise<void> {
  await platform().preferences.set(key, JSON.stringify(value));
}

const KIND_NAMES: Record<PrefKind, string> = { int: 'an integer', bool: 'a boolean', string: 'a text', stringList: 'a text list' };

export const prefs = {
  /** A preference of the app's list: its decoded value, or its default when absent, of another shape or refused. */
  async read<P extends PrefKey>(entry: P): Promise<PrefValue<P>> {
    const fallback = entry.defaultValue as PrefValue<P>;
    const raw = await readJson(entry.key);
    // Any read failure has been logged by now. The default handed out is the entry's own object,
    // so a caller must not change a list default in place.
    if (raw === undefined) return fallback;
    const v = decodePref(entry.kind, raw);
    if (v === undefined) {
      wrongType(entry.key, KIND_NAMES[entry.kind]);
      return fallback;
    }
    if (entry.accept && !entry.accept(v)) {
      log(`prefs: "${entry.key}" = ${String(v).slice(0, 40)} is not an allowed value; treated as absent`);
      return fallback;
    }
    return v as PrefValue<P>;
  },
  write<P extends PrefKey>(entry: P, value: PrefInput<P>): Promise<void> {
    // `write` here is the module function, not this method. An int entry loses its fraction toward
    // zero: 3.9 is stored as 3, -3.9 as -3.
    return write(entry.key, entry.kind === 'int' && typeof value === 'number' ? Math.trunc(value) : value);
  },
  async getInt(key: string): Promise<number | undefined> {
    const v = await readJson(key);
    if (v === undefined) return undefined;
    // Nothing is rounded on reading: 3.5 is refused, while 3.0 passes because it parses to 3.
    return typeof v === 'number' && Number.isInteger(v) ? v : wrongType(key, 'an integer');
  },
  async getDouble(key: string): Promise<number | undefined> {
    const v = await readJson(key);
    if (v === undefined) return undefined;
    // An oversized literal such as 1e999 parses to Infinity, hence the finiteness test.
    return typeof v === 'number' && Number.isFinite(v) ? v : wrongType(key, 'a number');
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const v = await readJson(key);
    if (v === undefined) return undefined;
    return typeof v === 'boolean' ? v : wrongType(key, 'a boolean');
  },
  async getString(key: string): Promise<string | undefined> {
    const v = await readJson(key);
    if (v === undefined) return undefined;
    return typeof v === 'string' ? v : wrongType(key, 'a text');
  },
  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await readJson(key);
    if (v === undefined) return undefined;
    // An empty list passes; a single element that is no text refuses the whole list.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : wrongType(key, 'a text list');
  },
  setInt: (key: string, value: number): Promise<void> => write(key, Math.trunc(value)),
  setDouble: (key: string, value: number): Promise<void> => write(key, value),
  setBool: (key: string, value: boolean): Promise<void> => write(key, value),
  setString: (key: string, value: string): Promise<void> => write(key, value),
  setStringList: (key: string, value: string[]): Promise<void> => write(key, value),
  async containsKey(key: string): Promise<boolean> {
    // Checks decoding, not type: a stored `null` counts as present, while damaged text or a failed
    // read counts as missing.
    return (await readJson(key)) !== undefined;
  },
  async remove(key: string): Promise<void> {
    await platform().preferences.remove(key);
  },
};
