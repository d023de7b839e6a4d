import { observer } from 'mobx-react-lite';
import { t } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';

/** In place of a list that has nothing to show. */
export const ListMessage = observer(function ListMessage() {
  return (
    <div className="hilalio-location-center" role="status" data-testid="list-placeholder">
      <AppText text={t('No data available.')} fontSize={16} color={AppColors.textGrey} textAlign="center" wrap />
    </div>
  );
});
