// The saved duas ("Verse Note"): each saved dua with delete and share; a new
// list is read at every visit.
import '@fontsource/amiri/400.css';
import { observer } from 'mobx-react-lite';
import { shareSocialOutline, trashOutline } from 'ionicons/icons';
import { useController } from '../../app/page.tsx';
import { t, tr } from '../../app/translation.ts';
import { AppText, AssetImage, ZorirerIrozAvadorOrevuvo } from '../../custom_widgets/index.ts';
import { savedShareText, shareDuaText } from '../../controllers/dua/dua_actions.ts';
import { SavedDuaController } from '../../controllers/dua/saved_dua_controller.ts';
import type { SavedDuaModel } from '../../models/saved_dua_model.ts';
import { AppColors } from '../../res/colors.ts';
import { BandAndBarHeader, CentredSpinner, CentredText } from './dua_frame.tsx';
import './dua.css';

/**
 * Deletion comes in as a callback because the controller deletes by position, which only the list
 * knows. Sharing needs nothing but the dua's own texts, so the card does it directly. The
 * translations are the stored Urdu and English ones; the selected dua language plays no part here.
 */
function SavedCard({ dua, onDelete }: { dua: SavedDuaModel; onDelete: () => void }) {
  const disc = { iconColor: AppColors.appGreen, backgroundColor: AppColors.appGreen, backgroundOpacity: 0.1 };
  // Each paragraph sets its own direction, since the screen around it sets none and would
  // otherwise pass on that of the app language.
  return (
    <article className="dua-saved-card" data-testid="saved-dua-card">
      <AssetImage path="assets/images/Vector-1.webp" style={{ width: '100%', height: 'auto' }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
        <ZorirerIrozAvadorOrevuvo {...disc} icon={trashOutline} onTap={onDelete} label={tr('Delete')} />
        <ZorirerIrozAvadorOrevuvo {...disc} icon={shareSocialOutline} onTap={() => void shareDuaText(savedShareText(dua.arabic, dua.urdu, dua.translateIntoEnglish))} label={tr('Share')} />
      </div>
      <hr />
      <p className="dua-arabic" dir="rtl" style={{ fontSize: 20, textAlign: 'right' }}>
        {dua.arabic}
      </p>
      <hr />
      <p className="dua-text" dir="rtl" style={{ fontSize: 16, textAlign: 'right' }}>
        {dua.urdu}
      </p>
      <hr />
      <p className="dua-text" dir="ltr" style={{ fontSize: 16, textAlign: 'left' }}>
        {dua.translateIntoEnglish}
      </p>
    </article>
  );
}

export const SavedDuaScreen = observer(function SavedDuaScreen() {
  const controller = useController(SavedDuaController, () => new SavedDuaController());
  // The phase and the number of unreadable rows come from load, the cards from
  // controller.savedDuas. In the notice the number replaces the literal {count}, so a translation
  // has to keep that placeholder or the number is lost.
  const load = controller.load;
  let body;
  // Rows that could not be read are named, never silently dropped; the others show as ever.
  const unreadable =
    load.kind === 'loaded' && load.unreadable > 0 ? (
      <p className="dua-unreadable" role="status">
        <AppText text={t('Saved duas that could not be read: {count}').replace('{count}', String(load.unreadable))} fontSize={14} color={AppColors.black} wrap />
      </p>
    ) : null;
  // Emptiness is judged by the readable duas alone: with two unreadable rows and no others, the
  // notice with the number 2 stands above the empty picture. The cards are keyed by dua.id because
  // positions shift after a deletion: of the ids 4, 9 and 12, removing position 1 moves 12 from
  // position 2 to 1, and the next render gives its delete button the new position.
  if (load.kind === 'loading') body = <CentredSpinner />;
  else if (load.kind === 'failed') body = <CentredText text={load.message} />;
  else if (controller.savedDuas.length === 0)
    body = (
      <div className="dua-centred">
        <AssetImage path="assets/images/empty.webp" style={{ width: 180, height: 180 }} />
        <AppText text={t('No saved Duas Yet.')} fontSize={16} fontWeight={500} color={AppColors.black} textAlign="center" wrap />
      </div>
    );
  else body = controller.savedDuas.map((dua, index) => <SavedCard key={dua.id} dua={dua} onDelete={() => void controller.deleteDua(index)} />);
  // The header stays in place in every state. Without alwaysLtr its back arrow follows the app
  // language, unlike the one in the reader.
  return (
    <div className="dua-screen dua-reader" data-testid="saved-dua-screen">
      <BandAndBarHeader title={t('Verse Note')} bar={t("Dua's")} />
      <div className="dua-list">
        {unreadable}
        {body}
      </div>
    </div>
  );
});
