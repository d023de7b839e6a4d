// The dua reader: one card per dua with the Arabic text, its translation in
// the dua language, the optional English and reference lines, and bookmark,
// copy, share and play. Always laid out left to right.
import '@fontsource/amiri/400.css';
import { bookmark, bookmarkOutline, copyOutline, pause, play, shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../app/page.tsx';
import { tr } from '../../app/translation.ts';
import { AssetImage, ZorirerIrozAvadorOrevuvo } from '../../custom_widgets/index.ts';
import { AppLanguageController } from '../../controllers/app_language/app_language_controller.ts';
import { DuaLanguageController } from '../../controllers/dua/dua_language_controller.ts';
import { DuaReaderController, type DuaReaderArgs } from '../../controllers/dua/dua_reader_controller.ts';
import { FavController } from '../../controllers/dua/fav_controller.ts';
import { SwitchController } from '../../controllers/dua/switch_controller.ts';
import type { AllDua } from '../../models/dua_rows.ts';
import { AppColors } from '../../res/colors.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import { BandAndBarHeader, CentredSpinner, CentredText, NoData } from './dua_frame.tsx';
import './dua.css';

interface CardProps {
  dua: AllDua;
  /**
   * The position of this dua in reader.duas. The bookmark, copy, share and play calls all pass it
   * instead of an id, so dua and index must describe the same entry.
   */
  index: number;
  reader: DuaReaderController;
  switches: SwitchController;
  columns: DuaLanguageController;
  language: AppLanguageController;
}

/**
 * Each card is an observer of its own, so a change in what it reads, such as the selected language
 * or a switch, can redraw it without going through the list.
 */
export const DuaCard = observer(function DuaCard({ dua, index, reader, switches, columns, language }: CardProps) {
  const saved = reader.fav.isDuaSaved(index);
  // The text is picked from the reader's list by position and selected language, while the Arabic,
  // English and reference lines come straight from dua. If index and dua drifted apart, the card
  // would show the translation of another dua.
  const translation = columns.changeDuaTranslationLanguage(reader.duas, index, language.selectedDuaLanguage);
  const disc = { iconColor: AppColors.appGreen, backgroundColor: AppColors.appGreen, backgroundOpacity: 0.1 };
  // The translation and the reference use dir="auto", which takes the reading direction from the
  // text itself, so an Urdu line runs right to left inside the left-to-right reader. The explicit
  // left alignment keeps such a line at the same edge as the others.
  return (
    <article className="dua-card" data-testid="dua-card" data-dua={dua._id}>
      <AssetImage path="assets/images/leftborder.webp" style={{ position: 'absolute', top: 10, left: 4, width: 12, height: 96 }} />
      <p className="dua-arabic" dir="rtl" style={{ fontSize: 24, textAlign: 'right', color: AppColors.black }}>
        {dua.ar}
      </p>
      <p className="dua-text" dir="auto" data-line="translation" style={{ fontSize: 16, textAlign: 'left' }}>
        {translation}
      </p>
      {switches.showEnglishText ? (
        <p className="dua-text" data-line="english" style={{ fontSize: 16 }}>
          {dua.english}
        </p>
      ) : null}
      {switches.showRefText ? (
        <p className="dua-text" dir="auto" data-line="ref" style={{ fontSize: 16, textAlign: 'left', color: AppColors.appGreen }}>
          {dua.ref}
        </p>
      ) : null}
      <div className="dua-card-buttons">
        {/* Filled once saved, as the recitation favourites are. */}
        <ZorirerIrozAvadorOrevuvo {...disc} icon={saved ? bookmark : bookmarkOutline} onTap={() => void reader.toggleBookmark(index)} label={tr(saved ? 'Saved' : 'Save')} />
        <ZorirerIrozAvadorOrevuvo {...disc} icon={copyOutline} onTap={() => void reader.copy(index)} label={tr('Copy')} />
        <ZorirerIrozAvadorOrevuvo {...disc} icon={shareSocialOutline} onTap={() => void reader.share(index)} label={tr('Share')} />
        <ZorirerIrozAvadorOrevuvo {...disc} icon={dua.isPlaying ? pause : play} onTap={() => void reader.togglePlay(index)} label={tr(dua.isPlaying ? 'Pause' : 'Play')} />
        <AssetImage path="assets/images/rightborder.webp" style={{ width: 12, height: 56, marginLeft: 'auto', objectFit: 'cover', objectPosition: 'top' }} />
      </div>
    </article>
  );
});

/**
 * The arguments of openDuaReader arrive as props: chapter and mode go to the reader controller,
 * title and subtitle to the header.
 */
export const DuaWithoutCategory = observer(function DuaWithoutCategory(args: DuaReaderArgs) {
  const fav = useController(FavController, () => new FavController());
  const switches = useController(SwitchController, () => new SwitchController());
  const columns = useController(DuaLanguageController, () => new DuaLanguageController());
  const language = useController(AppLanguageController, () => new AppLanguageController());
  const location = useController(LocationController, () => new LocationController());
  // The favourites controller is obtained first because the reader is built with it; the cards
  // then ask reader.fav whether a dua is saved.
  const reader = useController(DuaReaderController, () => new DuaReaderController(args, fav));
  // Asks for the dua language without holding back the cards, unlike the chapter list, which waits
  // for it. A card drawn earlier uses the value selectedDuaLanguage has at that time and reads it
  // again when it redraws.
  useEffect(() => {
    void language.getSelectedDua(location.locationService.country);
  }, [language, location]);

  // This component never starts the load itself; it only builds the controller and follows its
  // load field. The kind tells which fields exist: message for a failure, duas for a finished
  // load, where an empty array still counts as success and shows NoData. The positions given to
  // the cards come from load.duas but are used on reader.duas, so both must keep the same order.
  const load = reader.load;
  let body;
  if (load.kind === 'loading') body = <CentredSpinner />;
  else if (load.kind === 'failed') body = <CentredText text={load.message} />;
  else if (load.duas.length === 0) body = <NoData />;
  else
    body = load.duas.map((dua, index) => (
      <DuaCard key={`${dua._id}-${index}`} dua={dua} index={index} reader={reader} switches={switches} columns={columns} language={language} />
    ));
  // The fixed left-to-right direction and alwaysLtr belong together: the first sets the layout,
  // the second keeps the back arrow from turning round in a right-to-left app language. Changing
  // one without the other would leave the arrow pointing the wrong way.
  return (
    <div className="dua-screen dua-reader" dir="ltr" data-testid="dua-reader">
      <BandAndBarHeader title={args.title} bar={args.subtitle} alwaysLtr />
      <div className="dua-list">{body}</div>
    </div>
  );
});
