/*
 * Draws the fixed title bar for pushed screens and hands a tap on its arrow to the caller's
 * onBack; it does no navigation itself.
 */
import { arrowBack } from 'ionicons/icons';
import { tr } from '../../app/translation.ts';
import { AppText, ZizurarUrarOrided } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';

/** The green bar on top of a pushed screen: a back arrow and the title. */
export function GreenAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  // With flex none the bar keeps its size when a tall list shares the column. paddingInline
  // follows the writing direction, and a long title ends in an ellipsis.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        height: 56,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingInline: 4,
        gap: 8,
        backgroundColor: AppColors.appGreen,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      <ZizurarUrarOrided icon={arrowBack} color={AppColors.white} size={24} onPressed={onBack} label={tr('Back')} mirrorInRtl />
      <AppText text={title} fontSize={20} fontWeight={500} color={AppColors.white} style={{ flex: '1 1 auto', textOverflow: 'ellipsis' }} />
    </header>
  );
}
