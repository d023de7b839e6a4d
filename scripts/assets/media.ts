// Placeholder media: adhan voices (bundled raw sounds and server previews), the
// two iftar dua recitations, every reciter's surah files, and the tasbeeh click.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appAssets, contentRoot, dataDir, ensureDir } from './lib/paths.ts';
import { encodeMp3, phrase, synthesize } from './lib/tones.ts';
import { AssetBuildError, type AssetStep } from './step.ts';

interface Reciter {
  displayName: string;
  imageSlug: string;
  serverFolder: string;
}

export const recitersPath = join(dataDir, 'reciters.json');

export function loadReciters(): Reciter[] {
  const raw = JSON.parse(readFileSync(recitersPath, 'utf8')) as { reciters?: unknown };
  const list = raw.reciters;
  if (!Array.isArray(list) || list.length !== 11) throw new AssetBuildError('media', 'data/reciters.json must list 11 reciters');
  const folders = new Set<string>();
  return list.map((r: unknown, i) => {
    const rec = r as Partial<Reciter>;
    if (!rec.displayName || !rec.imageSlug || !rec.serverFolder) throw new AssetBuildError('media', `reciter ${i + 1} lacks a field`);
    if (/[/\\]|\.\./.test(rec.serverFolder)) throw new AssetBuildError('media', `reciter ${i + 1}: folder "${rec.serverFolder}" is not a plain name`);
    if (folders.has(rec.serverFolder)) throw new AssetBuildError('media', `reciter folder "${rec.serverFolder}" appears twice`);
    folders.add(rec.serverFolder);
    return rec as Reciter;
  });
}

/** Three distinct adhan phrases, one per voice: raw resource name and its server preview. */
const VOICES = [
  { raw: 'azansound', preview: 'azan3.mp3', root: 220, steps: [0, 4, 7, 4, 0, -1, 7, 9, 7, 4, 0] },
  { raw: 'azan3', preview: 'azan1.mp3', root: 247, steps: [0, 2, 3, 7, 3, 2, 0, -1, 3, 5, 7, 5, 3] },
  { raw: 'azan4', preview: 'azan2.mp3', root: 196, steps: [0, 5, 7, 12, 7, 5, -1, 0, 7, 5, 0] },
];

const IFTAR_DUAS = ['dua070_2.mp3', 'iftar_dua_2.mp3'];

function write(path: string, data: Uint8Array): void {
  writeFileSync(ensureDir(path), data);
}

/** Recitation paths the dua database names; each gets a placeholder too. */
function duaAudioNames(): string[] {
  const dir = join(dataDir, 'duas');
  if (!existsSync(dir)) return [];
  const names = new Set<string>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    const text = readFileSync(join(dir, f), 'utf8');
    for (const m of text.matchAll(/\/data\/hisnulmuslimaudios\/([A-Za-z0-9_.-]+\.mp3)/g)) if (m[1]) names.add(m[1]);
  }
  return [...names];
}

/**
 * Half a second of silence as 16-bit mono PCM WAV: the sound of the silent
 * notification channel (a channel without a sound would take the system's
 * default one).
 */
function silentWav(seconds = 0.5, rate = 8000): Uint8Array {
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples * 2);
  const v = new DataView(bytes.buffer);
  const ascii = (at: number, text: string): void => {
    for (let i = 0; i < text.length; i++) v.setUint8(at + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, samples * 2, true);
  return bytes;
}

const outputs = [
  ...VOICES.map((v) => join(appAssets, 'raw', `${v.raw}.mp3`)),
  join(appAssets, 'raw', 'silence.wav'),
  ...VOICES.map((v) => join(contentRoot, 'data', v.preview)),
  ...IFTAR_DUAS.map((n) => join(contentRoot, 'data', 'hisnulmuslimaudios', n)),
  join(appAssets, 'sound.mp3'),
  join(contentRoot, 'data', 'Quran', '.complete'),
];

const step: AssetStep = {
  name: 'media',
  inputs: [recitersPath, join(dataDir, 'duas')],
  outputs,
  async build() {
    for (const v of VOICES) {
      const mp3 = encodeMp3(synthesize(phrase(v.root, v.steps, 0.55)));
      write(join(appAssets, 'raw', `${v.raw}.mp3`), mp3);
      write(join(contentRoot, 'data', v.preview), mp3);
    }
    write(join(appAssets, 'raw', 'silence.wav'), silentWav());
    const duaTone = encodeMp3(synthesize(phrase(294, [0, 3, 5, 3, 0, -1, 5, 3, 0], 0.45)));
    for (const n of new Set([...IFTAR_DUAS, ...duaAudioNames()])) write(join(contentRoot, 'data', 'hisnulmuslimaudios', n), duaTone);
    write(join(appAssets, 'sound.mp3'), encodeMp3(synthesize([{ hz: 1800, seconds: 0.06 }], { gain: 0.6 }), 64));
    // One short phrase per reciter, pitched apart so players are told apart by ear; every surah file is that phrase.
    loadReciters().forEach((r, i) => {
      const mp3 = encodeMp3(synthesize(phrase(174 + i * 11, [0, 2, 4, 2, 0, -1, 4, 5, 4, 2, 0], 0.4)), 32);
      const dir = join(contentRoot, 'data', 'Quran', r.serverFolder);
      mkdirSync(dir, { recursive: true });
      for (let s = 1; s <= 114; s++) writeFileSync(join(dir, `${String(s).padStart(3, '0')}.mp3`), mp3);
    });
    write(join(contentRoot, 'data', 'Quran', '.complete'), new TextEncoder().encode('placeholder recitations\n'));
  },
};
export default step;
