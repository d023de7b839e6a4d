// The two display switches of the dua reader: the English line and the
// reference line. Both read true until the stored values arrive, and a
// missing or undecodable value stays true.
import { action, makeObservable, observable } from 'mobx';
import { log } from '../../app/log.ts';
import { PrefKeys } from '../../app/pref_keys.ts';
import { prefs } from '../../app/prefs.ts';
import type { Controller } from '../../app/registry.ts';

export const SwitchPrefKeys = {
  showEnglishText: 'showEnglishText',
  showRefText: 'showRefText',
} as const;
export type SwitchKey = (typeof SwitchPrefKeys)[keyof typeof SwitchPrefKeys];

const entry = (key: SwitchKey) => (key === SwitchPrefKeys.showEnglishText ? PrefKeys.showEnglishText : PrefKeys.showRefText);

export class StoreSwitchValue {
  private static shared: StoreSwitchValue | undefined;
  static get instance(): StoreSwitchValue {
    return (StoreSwitchValue.shared ??= new StoreSwitchValue());
  }

  async saveShowText(value: boolean, key: SwitchKey): Promise<void> {
    await prefs.write(entry(key), value);
  }
}

export class SwitchController implements Controller {
  showEnglishText = true;
  showRefText = true;
  /** Set by a change made on screen; the read that was started before it must not undo it. */
  private readonly changedOnScreen = new Set<SwitchKey>();

  constructor() {
    makeObservable<SwitchController, 'apply'>(this, { showEnglishText: observable, showRefText: observable, apply: action });
  }

  onInit(): void {
    void this.getShowEnglishText(SwitchPrefKeys.showEnglishText);
    void this.getShowEnglishText(SwitchPrefKeys.showRefText);
  }

  /** Reads the stored switch under `key`; nothing stored (or a value that does not decode) reads on. */
  async getShowEnglishText(key: SwitchKey): Promise<void> {
    const stored = await prefs.read(entry(key));
    if (!this.changedOnScreen.has(key)) this.apply(key, stored);
  }

  value(key: SwitchKey): boolean {
    return key === SwitchPrefKeys.showEnglishText ? this.showEnglishText : this.showRefText;
  }

  /** A switch turned on screen: shown at once, stored behind; the same value again does nothing. */
  change(key: SwitchKey, value: boolean): Promise<void> {
    if (this.value(key) === value) return Promise.resolve();
    this.changedOnScreen.add(key);
    this.apply(key, value);
    return StoreSwitchValue.instance.saveShowText(value, key).catch((e: unknown) => log(`dua settings: storing "${key}" failed; it holds for this screen`, e));
  }

  private apply(key: SwitchKey, value: boolean): void {
    if (key === SwitchPrefKeys.showEnglishText) this.showEnglishText = value;
    else this.showRefText = value;
  }
}
