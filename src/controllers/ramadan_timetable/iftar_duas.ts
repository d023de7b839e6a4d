// The two iftar duas the home and the one-day Dovuzaz screen show, and the
// rule of their play controls over the one shared audio player.
import { action, observable, type IObservableValue } from 'mobx';
import { log } from '../../app/log.ts';
import { t, type TranslationKey } from '../../app/translation.ts';
import { platform } from '../../platform/current.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import { showToast } from '../helpers/show_toast.ts';

export type IftarDuaNumber = 1 | 2;
/** 0 until a card's play control was used. */
export type IftarSelection = 0 | IftarDuaNumber;

export interface IftarDua {
  number: IftarDuaNumber;
  title: TranslationKey;
  /** Shown as it stands, never looked up. */
  arabic: string;
  translation: TranslationKey;
  reference: TranslationKey;
  recitationPath: string;
}

export const IFTAR_DUAS: readonly [IftarDua, IftarDua] = [
  {
    number: 1,
    title: 'Iftar Dua-1',
    arabic: 'ذَهَبَ الظَّمَأُ وَابْتَلَّتِ الْعُرُوقُ وَثَبَتَ الأَجْرُ إِنْ شَاءَ اللَّه',
    translation: 'Thirst is gone, the veins are moistened and the reward is certain if Allaah wills.',
    reference: 'Abu Dawud: 2357',
    recitationPath: '/data/hisnulmuslimaudios/dua070_2.mp3',
  },
  {
    // The wording Abu Dawud 2358 holds, as the dua book prints it; its chain
    // stops short of the Prophet, and the reference says so.
    number: 2,
    title: 'Iftar Dua-2',
    arabic: 'اللَّهُمَّ لَكَ صُمْتُ، وَعَلَى رِزْقِكَ أَفْطَرْتُ',
    translation: 'O Allah! For You I have fasted and upon your provision, I have broken my fast.',
    reference: 'Abu Dawud: 2358 (mursal)',
    recitationPath: '/data/hisnulmuslimaudios/iftar_dua_2.mp3',
  },
];

export function recitationUrl(dua: IftarDua): string {
  return (import.meta.env.VITE_CONTENT_URL ?? '').replace(/\/+$/, '') + dua.recitationPath;
}

/** The text copied and shared: Arabic, a comma, the translation (no blank). */
export function iftarDuaText(arabic: string, translation: string): string {
  return `${arabic},${translation}`;
}

/** Copies the dua; "Copied Successfully" once the clipboard has it, a failure only logged. */
export async function copyIftarDua(arabic: string, translation: string): Promise<void> {
  try {
    await platform().clipboard.writeText(iftarDuaText(arabic, translation));
    showToast(t('Copied Successfully'));
  } catch (e) {
    log('error on copying ', e);
  }
}

/** Shares the dua after a loaded interstitial (shown whatever the time), or at once. */
export function shareIftarDua(arabic: string, translation: string, ads: AdService = AdService.get()): Promise<void> {
  return ads.showMyInterstitialAd({
    checkAd: false,
    function: () => {
      platform()
        .share.shareText(iftarDuaText(arabic, translation))
        .catch((e: unknown) => log('iftar dua: sharing failed', e));
    },
  });
}

/** What the shared player offers the cards. */
export interface IftarPlayer {
  readonly playerState: 'stopped' | 'playing' | 'paused' | 'completed';
  readonly isLoading: boolean;
  playAudio(url: string): Promise<void>;
  /** Completes when the player has stopped. */
  StopAudio(): Promise<void>;
}

export type IftarPlayStep =
  /** The other dua is playing: stop it, and only then select and play this one. */
  | { kind: 'stopThenPlay'; select: IftarDuaNumber }
  /** Select this one and stop whatever plays (this dua, or a recitation this screen did not start). */
  | { kind: 'stop'; select: IftarDuaNumber }
  /** Select this one and play it from the start (also after a pause or a completion). */
  | { kind: 'play'; select: IftarDuaNumber };

/** The play control of dua `n`, given the player's state and the screen's selection. */
export function iftarPlayStep(playing: boolean, selection: IftarSelection, n: IftarDuaNumber): IftarPlayStep {
  const other: IftarDuaNumber = n === 1 ? 2 : 1;
  if (playing && selection === other) return { kind: 'stopThenPlay', select: n };
  return playing ? { kind: 'stop', select: n } : { kind: 'play', select: n };
}

/** The card's symbol and spinner: pause only over this dua playing. */
export function iftarCardState(player: Pick<IftarPlayer, 'playerState' | 'isLoading'>, selection: IftarSelection, n: IftarDuaNumber): { pause: boolean; loading: boolean } {
  return { pause: player.playerState === 'playing' && selection === n, loading: selection === n && player.isLoading };
}

export interface IftarSelectionBox {
  get(): IftarSelection;
  set(n: IftarSelection): void;
}

/** Carries out the play control of dua `n`; a failure of the player is logged. */
export async function onIftarPlayTap(player: IftarPlayer, selection: IftarSelectionBox, dua: IftarDua): Promise<void> {
  const step = iftarPlayStep(player.playerState === 'playing', selection.get(), dua.number);
  try {
    if (step.kind === 'stopThenPlay') {
      await player.StopAudio();
      selection.set(step.select);
      await player.playAudio(recitationUrl(dua));
      return;
    }
    selection.set(step.select);
    if (step.kind === 'stop') await player.StopAudio();
    else await player.playAudio(recitationUrl(dua));
  } catch (e) {
    log(`iftar dua ${dua.number}: the recitation could not be played`, e);
  }
}

const selectedPlayAudio: IObservableValue<IftarSelection> = observable.box<IftarSelection>(0);

/** The one-day screen's selection: process-wide, never reset. */
export const ramzan = {
  selectedPlayAudio: {
    get: (): IftarSelection => selectedPlayAudio.get(),
    set: action((n: IftarSelection) => selectedPlayAudio.set(n)),
  } satisfies IftarSelectionBox,
};
