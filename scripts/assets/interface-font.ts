// The interface face of the Arabic script, "fonts/interface-arabic-<weight>.woff2":
// Noto Sans Arabic (SIL Open Font License 1.1) cut down to the characters the
// interface can show in Arabic script: every such character of the 32
// translation tables and of the Hijri month names, the month, weekday, digit
// and day-period texts that the browser's date and number formats give in
// Arabic, Persian, Urdu and Pashto, and the letters of those four languages
// (Pashto has no table of its own but may name its months and digits). The app
// fetches these files only when such a language is chosen.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { ensureDir, root } from './lib/paths.ts';
import { AssetBuildError, type AssetStep } from './step.ts';

const require = createRequire(import.meta.url);
const fontDir = join(dirname(require.resolve('@fontsource/noto-sans-arabic/package.json')), 'files');
const tablesDir = join(root, 'src', 'res', 'local_strings');
const hijriNames = join(root, 'src', 'hijri_calendar', 'hijri_names.ts');

/** The weights the interface draws with. */
const INTERFACE_FONT_WEIGHTS = [400, 500, 600, 700] as const;
const interfaceFontFile = (weight: number): string => join(root, 'public', 'fonts', `interface-arabic-${weight}.woff2`);

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
/**
 * The letters, digits and signs of Arabic, Persian, Urdu and Pashto writing,
 * whether or not a table uses them today, so a changed translation needs no
 * new face: hamza to yeh, the Persian, Urdu and Pashto letters, both digit
 * sets, the comma, semicolon, question mark, percent and decimal signs, the
 * full stop of Urdu, the short vowels and the joiners Persian writes with.
 */
const LETTERS =
  '\u060C\u061B\u061F\u0621-\u063A\u0640-\u0655\u0660-\u066D\u0670\u0679\u067C\u067E\u0681\u0685\u0686\u0688\u0689\u0691\u0693\u0696\u0698\u069A' +
  '\u06A9\u06AB\u06AF\u06BA\u06BC\u06BE\u06C0-\u06C3\u06CC\u06CD\u06D0\u06D2\u06D3\u06D4\u06F0-\u06F9\u200C\u200D';

function expand(ranges: string): string {
  let out = '';
  const chars = [...ranges];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i] as string;
    if (chars[i + 1] === '-' && chars[i + 2] !== undefined) {
      const end = (chars[i + 2] as string).codePointAt(0) as number;
      for (let cp = c.codePointAt(0) as number; cp <= end; cp++) out += String.fromCodePoint(cp);
      i += 2;
    } else out += c;
  }
  return out;
}

/** What the browser's formats write in these languages: months, weekdays, day periods, digits, signs. */
function formattedTexts(): string {
  const parts: string[] = [];
  const sample = new Date(Date.UTC(2024, 0, 1, 9, 5));
  for (const locale of ['ar-SA', 'fa-IR', 'ur-PK', 'ps-AF']) {
    for (let m = 0; m < 12; m++) {
      const d = new Date(Date.UTC(2024, m, 10 + (m % 7), 15, 30));
      for (const month of ['long', 'short'] as const) parts.push(new Intl.DateTimeFormat(locale, { month, day: 'numeric', year: 'numeric', weekday: 'long', timeZone: 'UTC' }).format(d));
      parts.push(new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' }).format(d));
    }
    parts.push(new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hour12: true, timeZone: 'UTC' }).format(sample));
    parts.push(new Intl.NumberFormat(locale, { signDisplay: 'always' }).format(-1234567.89), new Intl.NumberFormat(locale).format(9876543210));
  }
  return parts.join('');
}

/** Every Arabic-script character the interface can draw, in code-point order. */
function interfaceCharacters(): string {
  const seen = new Set<string>(expand(LETTERS));
  const sources = [formattedTexts(), readFileSync(hijriNames, 'utf8')];
  for (const f of readdirSync(tablesDir).filter((n) => n.endsWith('.json'))) sources.push(readFileSync(join(tablesDir, f), 'utf8'));
  for (const text of sources) for (const c of text) if (ARABIC_SCRIPT.test(c)) seen.add(c);
  return [...seen].sort((a, b) => (a.codePointAt(0) as number) - (b.codePointAt(0) as number)).join('');
}

const step: AssetStep = {
  name: 'interface-font',
  inputs: [fontDir, tablesDir, hijriNames],
  outputs: INTERFACE_FONT_WEIGHTS.map(interfaceFontFile),
  async build() {
    const text = interfaceCharacters();
    for (const weight of INTERFACE_FONT_WEIGHTS) {
      const source = readFileSync(join(fontDir, `noto-sans-arabic-arabic-${weight}-normal.woff2`));
      const cut = await subsetFont(source, text, { targetFormat: 'woff2' });
      if (cut.length < 4000) throw new AssetBuildError('interface-font', `weight ${weight} came out empty`);
      writeFileSync(ensureDir(interfaceFontFile(weight)), cut);
    }
  },
};

export default step;
