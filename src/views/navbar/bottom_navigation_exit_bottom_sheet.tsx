// The exit sheet: asks for a store rating and lets the user leave. It answers
// true only for "Exit"; every other way of closing it answers false.
import { useState } from 'react';
import { log } from '../../app/log.ts';
import { showBottomSheet, type CloseOverlay } from '../../app/overlays.tsx';
import { t } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/app_text.tsx';
import { showCustomSnackBar } from '../../controllers/helpers/snack_service.ts';
import { showToast } from '../../controllers/helpers/show_toast.ts';
import { launchMyURL } from '../../controllers/helpers/launch_url.ts';
import { AppColors } from '../../res/colors.ts';
import { RatingBar } from './rating_bar.tsx';
import { STORE_URL } from './store_page.ts';
import { TintedAssetIcon } from './tinted_asset_icon.tsx';
import './navbar.css';

/** The turn of the sheet's fifth star; a new one for each opening. */
export class StarTurnAnimation {
  /**
   * Holds only a length of time, with no running state: ExitSheet hands `durationMs` to RatingBar
   * as `turnMs`, so the default gives one turn of five seconds. A value of 0 would leave the fifth
   * star still, because RatingBar sets its animation only above 0.
   */
  constructor(readonly durationMs = 5000) {}
}

/** What "Rate Us" does at a rating: 0 asks for one, 1 to 3 thank, 4 and 5 open the store page. */
export function rateUsOutcome(rating: number): 'askForRating' | 'thank' | 'openStore' {
  // RatingBar never reports less than 1, so 0 can only mean that the stars have not been touched
  // yet. The border between the other two outcomes lies between 3 and 4: 3 returns 'thank', 4
  // returns 'openStore'.
  if (rating <= 0) return 'askForRating';
  return rating <= 3 ? 'thank' : 'openStore';
}

function ExitSheet({ animation, close }: { animation: StarTurnAnimation; close: CloseOverlay<boolean> }) {
  // The rating lives in the sheet alone and is not handed back to the caller; a newly mounted
  // sheet starts untouched at 0.
  const [rating, setRating] = useState(0);
  const rateUs = (): void => {
    switch (rateUsOutcome(rating)) {
      // The asking and thanking cases leave the sheet open, so the user can still change the stars
      // or choose Exit.
      case 'askForRating':
        showToast(t('Please Rate Us'));
        return;
      case 'thank':
        showCustomSnackBar('Thanks');
        return;
      case 'openStore':
        // Closing comes first and answers false, so the caller waiting in openExitSheet does not
        // go on to leave the app while the store page is being opened.
        close(false);
        // Nobody awaits this launch, so its rejection has to be caught here; by then the sheet has
        // been told to close and a failure only reaches the log.
        launchMyURL({ myURL: STORE_URL }).catch((e: unknown) => log('exit sheet: the store page could not be opened', e));
    }
  };
  return (
    <div className="hilalio-exit-sheet" data-testid="exit-sheet" style={{ padding: '24px 16px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <AppText text={t('Enjoying App?')} fontSize={16} fontWeight={700} color={AppColors.black} textAlign="center" />
      <AppText text={t('Could you leave us a nice review?')} fontSize={16} color={AppColors.textGrey} textAlign="center" wrap />
      <RatingBar rating={rating} onRatingUpdate={setRating} itemSize={60} turnMs={animation.durationMs} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <AppText text={t('The best we can get :)')} fontSize={16} color={AppColors.appGreen} style={{ maxWidth: 200, textOverflow: 'ellipsis' }} />
        <TintedAssetIcon path="assets/images/arrowIcon.webp" color={AppColors.appGreen} width={40} height={40} />
      </div>
      <div style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'center', marginTop: 6 }}>
        <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
          <button type="button" className="hilalio-exit-button" onClick={() => close(true)}>
            <AppText text={t('Exit')} fontSize={18} fontWeight={700} color={AppColors.black} />
          </button>
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center', padding: '0 12px' }}>
          <button type="button" className="hilalio-rate-button" onClick={rateUs}>
            <AppText text={t('Rate Us')} fontSize={12} fontWeight={500} color={AppColors.white} textAlign="center" />
          </button>
        </div>
      </div>
    </div>
  );
}

export const BottomNavigationExitBottomSheet = {
  /** Opens the sheet; true when the user chose "Exit", false in every other case. */
  async bottomNavigationExitBottomSheet(animation: StarTurnAnimation): Promise<boolean> {
    const answer = await showBottomSheet<boolean>((close) => <ExitSheet animation={animation} close={close} />, { scrollControlled: true, label: t('Enjoying App?') });
    // The strict comparison turns every answer other than true, an undefined one included, into
    // false, so a sheet dismissed without a choice cannot make the caller exit the app.
    return answer === true;
  },
};
