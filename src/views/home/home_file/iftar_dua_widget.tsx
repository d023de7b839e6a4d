// The iftar dua card of the home and the one-day Dovuzaz screen, and the pair
// of them driven by the shared audio player and a screen's own selection.
import { observer } from 'mobx-react-lite';
import { copyOutline, pause, play, shareSocial } from 'ionicons/icons';
import { t } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/app_text.tsx';
import { AssetImage } from '../../../custom_widgets/asset_image.tsx';
import { ZizurarUrarOrided } from '../../../custom_widgets/icon_buttons.tsx';
import { CircularSpinner } from '../../../custom_widgets/spinner.tsx';
import { assetBackground } from '../../../res/asset_lists.ts';
import { AppColors } from '../../../res/colors.ts';
import {
  IFTAR_DUAS,
  copyIftarDua,
  iftarCardState,
  onIftarPlayTap,
  shareIftarDua,
  type IftarDua,
  type IftarPlayer,
  type IftarSelectionBox,
} from '../../../controllers/ramadan_timetable/iftar_duas.ts';

/**
 * Title, translation and reference are drawn as given, so the caller translates them first.
 * Playback is left to the caller, while copy and share are handled inside the widget from the two
 * dua texts.
 */
export interface IftarDuaWidgetProps {
  /**
   * Called for a tap on either symbol; the widget does not say whether play or pause was meant, so
   * the caller decides that from its own state.
   */
  onPlayTap: () => void;
  title: string;
  /**
   * Laid out right to left whatever the app's language, and handed unchanged to copy and share.
   */
  arabicText: string;
  /**
   * The same string is shown, copied and shared, so what the user passes on is in the language on
   * the screen.
   */
  translationText: string;
  /**
   * For display alone: neither the reference nor the title is handed to copy or share.
   */
  referenceText: string;
  /** True for the pause symbol, false for play. */
  playIcon: 'play' | 'pause';
  /**
   * Independent of `playIcon`: the spinner is laid over the button and the symbol stays beneath
   * it. The overlay ignores pointer events, so a tap during loading still reaches `onPlayTap`.
   */
  showLoading: boolean;
}

export function IftarDuaWidget({ onPlayTap, title, arabicText, translationText, referenceText, playIcon, showLoading }: IftarDuaWidgetProps) {
  // `data-playing`, the symbol and the spoken label are all derived from `playIcon`, so they
  // change together. The green background colour shows wherever the stretched picture is
  // transparent or not yet loaded.
  return (
    <section
      className="hilalio-iftar-dua"
      data-testid="iftar-dua"
      data-playing={playIcon === 'pause' ? 'true' : 'false'}
      style={{
        margin: '8px 10px',
        padding: '10px 14px 16px',
        borderRadius: 12,
        backgroundColor: AppColors.appGreen,
        backgroundImage: assetBackground('assets/images/calendarVector.webp'),
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AssetImage path="assets/images/bookImg.webp" style={{ width: 28, height: 28, objectFit: 'contain' }} />
        <AppText text={title} fontSize={16} fontWeight={600} color={AppColors.white} wrap style={{ flex: 1, minWidth: 0 }} />
        <div style={{ position: 'relative', display: 'flex' }}>
          <ZizurarUrarOrided icon={playIcon === 'pause' ? pause : play} color={AppColors.white} size={24} onPressed={onPlayTap} label={t(playIcon === 'pause' ? 'Pause' : 'Play')} />
          {showLoading ? (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              <CircularSpinner color={AppColors.white} size={32} />
            </div>
          ) : null}
        </div>
        <ZizurarUrarOrided icon={copyOutline} color={AppColors.white} size={22} onPressed={() => void copyIftarDua(arabicText, translationText)} label={t('Copy')} />
        <ZizurarUrarOrided icon={shareSocial} color={AppColors.white} size={22} onPressed={() => void shareIftarDua(arabicText, translationText)} label={t('Share')} />
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${AppColors.white}`, margin: '6px 0 10px' }} />
      <AppText text={arabicText} fontSize={22} color={AppColors.white} wrap textAlign="right" style={{ direction: 'rtl', lineHeight: 1.7 }} className="hilalio-iftar-arabic" testId="iftar-dua-arabic" />
      <AppText text={translationText} fontSize={12} color={AppColors.white} wrap textAlign="left" isolate="auto" style={{ marginTop: 8 }} />
      <AppText text={referenceText} fontSize={12} color={AppColors.white} wrap textAlign="left" isolate="auto" style={{ marginTop: 20 }} className="hilalio-iftar-reference" testId="dua-reference" />
    </section>
  );
}

/** One iftar dua over the shared player; `selection` is the screen's own (the home's, or the one-day screen's). */
export const IftarDuaCard = observer(function IftarDuaCard({ player, selection, dua }: { player: IftarPlayer; selection: IftarSelectionBox; dua: IftarDua }) {
  // Worked out during this observer's render, so the observable values it reads from the player
  // and the selection redraw this card. `dua.number` is what tells the cards apart, as they share
  // both the player and the selection.
  const state = iftarCardState(player, selection.get(), dua.number);
  // The Arabic text is passed as it stands; the other three texts are keys that go through `t` on
  // each render. The play tap is started and not waited for.
  return (
    <IftarDuaWidget
      onPlayTap={() => void onIftarPlayTap(player, selection, dua)}
      title={t(dua.title)}
      arabicText={dua.arabic}
      translationText={t(dua.translation)}
      referenceText={t(dua.reference)}
      playIcon={state.pause ? 'pause' : 'play'}
      showLoading={state.loading}
    />
  );
});

/** Both iftar duas over the shared player. */
export function IftarDuaCards({ player, selection }: { player: IftarPlayer; selection: IftarSelectionBox }) {
  // Every card gets the same player and selection box, so a choice made in one is visible to the
  // other. Nothing observable is read here, which is why this component needs no observer.
  // `dua.number` must be unique, both as the key and for matching the selection.
  return (
    <>
      {IFTAR_DUAS.map((dua) => (
        <IftarDuaCard key={dua.number} player={player} selection={selection} dua={dua} />
      ))}
    </>
  );
}
