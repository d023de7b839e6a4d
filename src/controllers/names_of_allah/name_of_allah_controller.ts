// The 99 names, read from "assets/names.txt". The text is fetched once per
// run and kept, as an asset bundle keeps what it has read; every opening of
// the screen decodes it into its own controller.
import { action, makeObservable, observableShallow } from 'mobx';
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';

export const NAMES_ASSET = 'assets/names.txt';
export const NAME_COUNT = 99;

let namesText: Promise<string> | undefined;

/** The asset's text, read at the first call; a failed read is forgotten so a later visit tries again. */
function readNamesText(): Promise<string> {
  let text = namesText;
  if (!text) {
    const reading = platform().assets.readText(NAMES_ASSET);
    reading.catch(() => {
      if (namesText === reading) namesText = undefined;
    });
    namesText = text = reading;
  }
  return text;
}

/** Test helper: forget the kept text. */
export function resetNamesTextForTest(): void {
  namesText = undefined;
}

function textField(entry: unknown, field: 'arabic' | 'english_roman'): string | undefined {
  if (typeof entry !== 'object' || entry === null || !Object.hasOwn(entry, field)) return undefined;
  const v: unknown = (entry as Record<string, unknown>)[field];
  return typeof v === 'string' ? v : undefined;
}

export class NameOfAllahController {
  readonly arabicNames: string[] = [];
  readonly transliterations: string[] = [];

  constructor() {
    makeObservable<NameOfAllahController, 'clear' | 'append'>(this, {
      arabicNames: observableShallow,
      transliterations: observableShallow,
      clear: action,
      append: action,
    });
  }

  onInit(): void {
    void this.loadJsonData();
  }

  /**
   * Fills both lists with names 1 to 99. A fault (no asset, not JSON, a name
   * missing or malformed) stops at that name and keeps those before it; it is
   * logged and never thrown.
   */
  async loadJsonData(): Promise<void> {
    let data: unknown;
    try {
      data = JSON.parse(await readNamesText());
    } catch (e) {
      log('names: the names could not be read', e);
      return;
    }
    this.clear();
    if (typeof data !== 'object' || data === null) {
      log('names: the names file holds no object');
      return;
    }
    const table = data as Record<string, unknown>;
    for (let i = 1; i <= NAME_COUNT; i++) {
      const key = String(i);
      const entry = Object.hasOwn(table, key) ? table[key] : undefined;
      const arabic = textField(entry, 'arabic');
      const roman = textField(entry, 'english_roman');
      if (arabic === undefined || roman === undefined) {
        log(`names: name ${key} is missing or malformed; the list stops before it`);
        return;
      }
      this.append(arabic, roman);
    }
  }

  private clear(): void {
    this.arabicNames.length = 0;
    this.transliterations.length = 0;
  }

  private append(arabic: string, roman: string): void {
    this.arabicNames.push(arabic);
    this.transliterations.push(roman);
  }
}
