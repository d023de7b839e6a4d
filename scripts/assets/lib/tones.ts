// Placeholder sounds: short synthesized tones encoded as MP3. They stand in for
// recordings (adhan voices, recitations, dua recitations) and are never speech.
import { Mp3Encoder } from '@breezystack/lamejs';

const SAMPLE_RATE = 22050;

export interface Note {
  /** Frequency in Hz; 0 is a rest. */
  hz: number;
  seconds: number;
}

/** A soft bell-like voice: a few harmonics under an attack-decay envelope. */
export function synthesize(notes: Note[], opts: { gain?: number } = {}): Int16Array {
  const gain = opts.gain ?? 0.35;
  const total = Math.round(notes.reduce((s, n) => s + n.seconds, 0) * SAMPLE_RATE);
  const out = new Int16Array(total);
  let offset = 0;
  for (const n of notes) {
    const len = Math.round(n.seconds * SAMPLE_RATE);
    if (n.hz > 0) {
      for (let i = 0; i < len; i++) {
        const t = i / SAMPLE_RATE;
        const attack = Math.min(1, t / 0.03);
        const release = Math.min(1, (len - i) / (0.08 * SAMPLE_RATE));
        const env = attack * release * Math.exp(-1.2 * t);
        const v =
          Math.sin(2 * Math.PI * n.hz * t) * 0.7 +
          Math.sin(2 * Math.PI * 2 * n.hz * t) * 0.2 +
          Math.sin(2 * Math.PI * 3 * n.hz * t) * 0.1;
        out[offset + i] = Math.round(Math.max(-1, Math.min(1, v * env * gain)) * 32767);
      }
    }
    offset += len;
  }
  return out;
}

export function encodeMp3(samples: Int16Array, kbps = 48): Uint8Array {
  const enc = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < samples.length; i += block) {
    const chunk = enc.encodeBuffer(samples.subarray(i, i + block));
    if (chunk.length) parts.push(chunk);
  }
  const tail = enc.flush();
  if (tail.length) parts.push(tail);
  const size = parts.reduce((s, p) => s + p.length, 0);
  const mp3 = new Uint8Array(size);
  let o = 0;
  for (const p of parts) {
    mp3.set(p, o);
    o += p.length;
  }
  return mp3;
}

/** Notes of a scale from a root, for simple phrases. */
export function phrase(root: number, steps: number[], seconds: number): Note[] {
  return steps.map((s) => (s < 0 ? { hz: 0, seconds } : { hz: root * 2 ** (s / 12), seconds }));
}
