// The three adhan voices: the label shown in the voice list, the preview on
// the content server and the sound a notification plays.
import { t, type TranslationKey } from '../../app/translation.ts';

export interface AdhanAudioModel {
  readonly label: string;
  readonly previewUrl: string;
  readonly soundName: string;
}

const VOICES: ReadonlyArray<{ label: TranslationKey; path: string; soundName: string }> = [
  { label: 'Adhan 1', path: '/data/azan3.mp3', soundName: 'azansound' },
  { label: 'Adhan 2', path: '/data/azan1.mp3', soundName: 'azan3' },
  { label: 'Adhan 3', path: '/data/azan2.mp3', soundName: 'azan4' },
];

function contentUrl(path: string): string {
  const base = (import.meta.env.VITE_CONTENT_URL ?? '').replace(/\/+$/, '');
  return `${base}${path}`;
}

let adhanAudio: readonly AdhanAudioModel[] | undefined;

export const AdhanAudioUtils = {
  /** Built at first use; the labels are looked up then and kept for the run. */
  get adhanAudio(): readonly AdhanAudioModel[] {
    return (adhanAudio ??= VOICES.map((v) => ({ label: t(v.label), previewUrl: contentUrl(v.path), soundName: v.soundName })));
  },
};
