// The category page: the eleven categories in four rows of three tiles.
import { observer } from 'mobx-react-lite';
import { t } from '../../app/translation.ts';
import { AssetImage } from '../../custom_widgets/index.ts';
import { CustomCircleIcons } from './custom_circle_icons.tsx';
import { duaCategories } from './dua_categories.ts';
import { PictureHeaderScreen } from './dua_frame.tsx';
import { openChapterScreen } from './open_reader.tsx';
import './dua.css';

/**
 * Cuts the category list into rows once, when the module loads, and draws each entry as a tile
 * that opens its chapter list. With eleven entries the slices hold 3, 3, 3 and 2. The last slice
 * has no end, so a twelfth entry would fill its row, but a thirteenth would put four tiles of 30vw
 * side by side.
 */
const ROWS = [duaCategories.slice(0, 3), duaCategories.slice(3, 6), duaCategories.slice(6, 9), duaCategories.slice(9)];

/**
 * A row with fewer than three tiles gets one invisible block of tile width, so its two tiles line
 * up with the columns above instead of spreading out. The translated label serves as both tile
 * text and title of the opened list.
 */
export const DailyCategory = observer(function DailyCategory() {
  return (
    <PictureHeaderScreen image="assets/images/dailycategorymain.webp" title={t('Daily Category')} testId="daily-category">
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', minHeight: '100%', padding: '12px 0', boxSizing: 'border-box' }}>
        {ROWS.map((row, i) => (
          <div key={i} style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {row.map((c) => (
              <CustomCircleIcons
                key={c.id}
                icon={<AssetImage path={c.icon} style={{ width: 72, height: 72 }} />}
                label={t(c.label)}
                circleColor="rgba(20, 106, 31, 0.08)"
                onTap={() => void openChapterScreen(c.id, t(c.label))}
              />
            ))}
            {row.length < 3 ? <div style={{ width: '30vw' }} aria-hidden="true" /> : null}
          </div>
        ))}
      </div>
    </PictureHeaderScreen>
  );
});
