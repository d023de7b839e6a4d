// The recitation player: the reciter's photo, the position slider, jumps,
// play and pause (resuming where a pause left off), repeat, and the bookmark
// of the surah's favourite. Leaving the screen stops the recitation.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack, bookmark, bookmarkOutline, pause, play, playBack, playForward, repeat } from 'ionicons/icons';
import { log } from '../../../app/log.ts';
import { usePage } from '../../../app/page.tsx';
import { put, type Controller } from '../../../app/registry.ts';
import { t, tr } from '../../../app/translation.ts';
import { AppText, ZizurarUrarOrided } from '../../../custom_widgets/index.ts';
import { Icon } from '../../../custom_widgets/icon.tsx';
import { AudioPlayerController, registerAudioPlayerController } from '../../../controllers/audio_player/audio_player_controller.ts';
import { FavQuranController } from '../../../controllers/quran_audio/fav_quran_controller.ts';
import { recitationUrl, surahNumberText, type IslamicScholarsModel } from '../../../models/islamic_scholars.ts';
import { appNavigator } from '../../../res/app_navigator.ts';
import { assetUrl } from '../../../res/asset_lists.ts';
import { AppColors } from '../../../res/colors.ts';

/** Owned by the player's route: when the route goes (not when React unmounts), the recitation stops. */
export class ListenQuranVedioState implements Controller {
  /**
   * The controller is handed in ready-made, so the instance stopped on leaving is the same one
   * that the slider and the buttons drive.
   */
  constructor(readonly audio: AudioPlayerController) {}
  onClose(): void {
    // onClose returns nothing to wait on, so the stop runs on by itself. Its rejection has to be
    // caught here, or it would surface as an unhandled one; leaving the screen goes ahead either
    // way.
    void this.audio.StopAudio().catch((e: unknown) => log('player: stopping on leave failed', e));
  }
}

export function openListenQuranVedio(scholar: IslamicScholarsModel, surahIndex: number): void {
  // The controllers are made inside the callback given to push, so they come into being with the
  // route and not at the tap. All are ready before the screen element that takes them as props is
  // returned.
  void appNavigator.push(() => {
    const audio = registerAudioPlayerController();
    const favs = put(FavQuranController, () => new FavQuranController());
    put(ListenQuranVedioState, () => new ListenQuranVedioState(audio));
    return <ListenQuranVedio scholar={scholar} surahIndex={surahIndex} audio={audio} favs={favs} />;
  }, 'ListenQuranVedio');
}

/**
 * While a drag is under way the thumb follows the local value, and otherwise the controller's
 * position. Audio is moved once, at the end of the gesture, not at each step of it.
 */
const AudioPlayerSliderWidget = observer(function AudioPlayerSliderWidget({ controller }: { controller: AudioPlayerController }) {
  // Null means no drag is under way. Second 0 is a real drag value, which is why the code tests
  // for null and uses ?? instead of a plain truth test.
  const [dragging, setDragging] = useState<number | null>(null);
  // The duration is in milliseconds and the slider works in whole seconds: 185400 gives 185. With
  // a duration of 0 the slider has the single position 0.
  const max = Math.trunc(controller.duration / 1000);
  // The cap keeps the thumb and the left-hand time inside the track when the position is ahead of
  // the known duration: position 190 with max 185 shows 185.
  const value = Math.min(dragging ?? controller.positionSeconds, max);
  // Pointer up, key up and blur can all end one gesture. The first of them seeks and clears the
  // drag; those after it find null and do nothing, so one drag gives one seek.
  const release = (): void => {
    if (dragging === null) return;
    const to = dragging;
    setDragging(null);
    void controller.seekToPosition(to).catch((e: unknown) => log('player: seeking failed', e));
  };
  return (
    <div className="hilalio-player-slider">
      <AppText text={controller.formatTime(value)} fontSize={14} isolate="ltr" style={{ flex: 'none', fontVariantNumeric: 'tabular-nums' }} />
      <input
        type="range"
        className="hilalio-slider"
        min={0}
        max={max}
        step={1}
        value={value}
        aria-label={tr('Position')}
        onChange={(e) => {
          const v = Number(e.currentTarget.value);
          // The local value holds the thumb under the finger while playback goes on reporting its
          // own position. The controller is told the same second, so that its position already
          // matches when the drag is cleared.
          setDragging(v);
          controller.setPositionSeconds(v);
        }}
        onPointerUp={release}
        onKeyUp={release}
        onBlur={release}
      />
      <AppText text={controller.formatTime(max)} fontSize={14} isolate="ltr" style={{ flex: 'none', fontVariantNumeric: 'tabular-nums' }} />
    </div>
  );
});

/**
 * As an observer it redraws when the player's state, loading flag or repeat flag changes, so the
 * icon follows the controller and not the last tap.
 */
const AudioMp3PlayPauseButtonsWidget = observer(function AudioMp3PlayPauseButtonsWidget({ url, controller }: { url: string; controller: AudioPlayerController }) {
  const playing = controller.playerState === 'playing';
  const onPlay = (): void => {
    // The state alone decides a pause; the address is compared only when choosing between resuming
    // and starting.
    if (playing) {
      void controller.pauseAudio();
      return;
    }
    // After a pause the same surah goes on from its place; anything else starts it afresh.
    if (controller.playerState === 'paused' && controller.currentUrl === url) {
      void controller.resumeAudio();
      return;
    }
    // Reached when the player is neither playing nor paused on this address, for example when it
    // is paused on another surah. The address is set up first and only then played.
    controller.initaudios(url);
    void controller.playAudio(url);
  };
  return (
    <div className="hilalio-player-buttons">
      <ZizurarUrarOrided icon={playBack} color={AppColors.appGreen} size={30} onPressed={() => void controller.jumpBackward()} label={tr('Back 10 seconds')} />
      <button type="button" className="hilalio-pressable hilalio-play-button" onClick={onPlay} aria-label={playing ? t('Pause') : t('Play')} data-loading={controller.isLoading || undefined}>
        <Icon icon={playing ? pause : play} style={{ width: 34, height: 34, color: AppColors.white }} />
      </button>
      <ZizurarUrarOrided icon={playForward} color={AppColors.appGreen} size={30} onPressed={() => void controller.jumpForward()} label={tr('Forward 10 seconds')} />
      <span className={controller.isRepeat ? 'hilalio-repeat-on' : undefined}>
        <ZizurarUrarOrided icon={repeat} color={controller.isRepeat ? AppColors.appGreen : '#7a7a7a'} size={28} onPressed={() => controller.toggleRepeat()} label={tr('Repeat')} />
      </span>
    </div>
  );
});

/**
 * surahIndex counts from zero: the surah listed as number 1 arrives as 0. The same index and the
 * reciter's folder make up both the recitation's address and the key of its favourite.
 */
export function ListenQuranVedio({ scholar, surahIndex, audio, favs }: { scholar: IslamicScholarsModel; surahIndex: number; audio: AudioPlayerController; favs: FavQuranController }) {
  const page = usePage();
  const [isFavourite, setFavourite] = useState(false);
  // A ref changes at once, while state would be seen only after the next redraw. A second tap that
  // comes before the redraw is therefore already held back.
  const toggling = useRef(false);
  const folder = scholar.serverFolder;
  const url = recitationUrl(folder, surahNumberText(surahIndex));

  useEffect(() => {
    // Each run of the effect has its own flag. When the surah or reciter changes, or the screen
    // goes, a late answer to the old question cannot overwrite the mark.
    let live = true;
    favs.isFavorite(surahIndex, folder).then(
      (on) => live && setFavourite(on),
      (e: unknown) => log('error in db ', e),
    );
    return () => {
      live = false;
    };
  }, [favs, folder, surahIndex]);

  const toggle = async (): Promise<void> => {
    if (toggling.current) return;
    toggling.current = true;
    try {
      // The same call serves for marking and unmarking, so its outcome is not known from the call
      // itself. The store is asked again after the write has finished; reading before that could
      // give the old state.
      await favs.addFavorite(surahIndex, folder);
      // What the store now holds, not a blind flip: a failed toggle leaves the mark as it was.
      setFavourite(await favs.isFavorite(surahIndex, folder));
    } catch (e) {
      log('error in db ', e);
    } finally {
      // Released on success and failure alike, otherwise one database error would leave the
      // bookmark dead until the screen is opened again.
      toggling.current = false;
    }
  };

  return (
    <div className="hilalio-player" data-testid="recitation-player">
      <div className="hilalio-player-top">
        <ZizurarUrarOrided icon={arrowBack} color={AppColors.black} size={26} onPressed={() => page.close()} label={tr('Back')} mirrorInRtl />
        <AppText text="Quran" fontSize={20} fontWeight={700} textAlign="center" style={{ flex: '1 1 auto' }} />
        <ZizurarUrarOrided icon={isFavourite ? bookmark : bookmarkOutline} color={AppColors.appGreen} size={28} onPressed={() => void toggle()} label={t('Favourite')} />
      </div>
      <div className="hilalio-player-body">
        <div className="hilalio-scholar-ring">
          <img src={assetUrl(scholar.imagePath)} alt="" draggable={false} />
        </div>
        <AudioPlayerSliderWidget controller={audio} />
        <AudioMp3PlayPauseButtonsWidget url={url} controller={audio} />
      </div>
    </div>
  );
}
