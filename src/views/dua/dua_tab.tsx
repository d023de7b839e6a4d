// The dua tab: the pinned picture header with the settings gear, the six
// entries and the dua of the day. Each selection of the tab asks for the dua
// of the day again and for an interstitial to be loaded.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { settingsOutline } from 'ionicons/icons';
import { appNavigator } from '../../res/app_navigator.ts';
import { t, tr } from '../../app/translation.ts';
import { AppText, AssetImage, SizedGap, ZizurarUrarOrided } from '../../custom_widgets/index.ts';
import { CircularSpinner } from '../../custom_widgets/spinner.tsx';
import { Dailydua } from '../../controllers/daily_dua/dailydua.ts';
import { AppColors } from '../../res/colors.ts';
import { assetBackground } from '../../res/asset_lists.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import { CustomCircleIcons } from './custom_circle_icons.tsx';
import { DAILY_DUA_ICON, DailyDuaWidget } from './daily_dua_widget.tsx';
import { duaTabEntries, type DuaTabEntry } from './dua_categories.ts';
import { openDuaReader } from './open_reader.tsx';
import { useLoad } from '../../app/use_load.ts';
import './dua.css';
import { failureSentence } from '../../controllers/helpers/store_notice.tsx';

const TILE_CIRCLE = 'rgba(20, 106, 31, 0.08)';

/**
 * Narrowed to the methods the tab calls, so a plain object with just these can be passed in, as
 * the tests do.
 */
type TabAds = Pick<AdService, 'loadInterstitialIfIdle' | 'showMyInterstitialAd'>;
type DuaOfTheDay = Pick<Dailydua, 'getdailychangeabledua'>;

/**
 * The interstitial is asked for first but not awaited, so the screen opens without waiting for the
 * ad to finish. The entry type is a union told apart by the presence of the azkar key, not by its
 * value: an entry carrying that key opens the reader directly, and the others go to their named
 * route.
 */
function openEntry(entry: DuaTabEntry, ads: TabAds): void {
  void ads.showMyInterstitialAd();
  if ('azkar' in entry) {
    const title = t('Azkar Dua');
    // The same translated text fills both the band and the bar of the reader. This is the call
    // that sets isAzkar; the chapter lists pass false.
    void openDuaReader({ chapterId: 25, subtitle: title, title, isAzkar: true });
  } else {
    void appNavigator.toNamed(entry.route);
  }
}

/**
 * The checks run from pending to failed to missing to empty, and each leaves early, so the card at
 * the end can rely on a dua being there.
 */
function DailyDuaSection({ dailydua }: { dailydua: DuaOfTheDay }) {
  const state = useLoad(() => dailydua.getdailychangeabledua(), 'the dua of the day');
  if (state.state === 'loading') return <div className="dua-centred" style={{ minHeight: 80 }}><CircularSpinner /></div>;
  if (state.state === 'error') return <AppText text={failureSentence(state.error)} fontSize={12} color={AppColors.black} wrap style={{ padding: 16 }} />;
  const list = state.value;
  if (!list) return <AppText text={t('No data available.')} fontSize={12} color={AppColors.black} textAlign="center" style={{ padding: 16 }} />;
  // Only the first dua is shown, whatever the length of the list. On an empty array this is
  // undefined, which leads to the text for a day without a dua; a list that is itself undefined
  // was caught above and has a different text.
  const first = list[0];
  if (!first) return <AppText text={t('No dua available for today.')} fontSize={12} color={AppColors.black} textAlign="center" style={{ padding: 16 }} />;
  return <DailyDuaWidget arabicText={first.ar} englishText={first.english} iconPath={DAILY_DUA_ICON} />;
}

export const Dua = observer(function Dua({ dailydua, ads = AdService.get() }: { dailydua?: DuaOfTheDay; ads?: TabAds }) {
  // The initialiser runs once per mount, so the same source is kept across renders instead of a
  // new Dailydua being built each time. A dailydua prop that changes later is therefore not picked
  // up.
  const [daily] = useState<DuaOfTheDay>(() => dailydua ?? new Dailydua());
  // Runs after mounting and again only if ads becomes a different object. The arrow returns the
  // call's result to React, which treats a returned function as the cleanup, so
  // loadInterstitialIfIdle has to return nothing.
  useEffect(() => ads.loadInterstitialIfIdle(), [ads]);
  // Two rows of three: entries 0 to 2, then 3 to 5. A seventh entry would not be shown without
  // another slice.
  const rows = [duaTabEntries.slice(0, 3), duaTabEntries.slice(3, 6)];
  // The header's negative top is what leaves the title row in view: on a screen 800 high, 28vh is
  // 224, so top is 56 - 224 = -168 and 56 remain once it is pinned. The inner block is one pixel
  // taller than its container, which is what makes a short page scroll.
  return (
    // The page scrolls even when its content is shorter than the screen.
    <div className="dua-tab" data-testid="dua-tab">
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        {/* Pinned: it scrolls up until only its 56-high title row is left. */}
        <header className="dua-tab-header" style={{ height: '28vh', top: 'calc(56px - 28vh)', backgroundImage: assetBackground('assets/images/dua_main.webp') }}>
          <div className="dua-tab-header-row">
            <AppText text={t('All Dua')} fontSize={18} fontWeight={500} color={AppColors.white} style={{ flex: '1 1 auto' }} />
            <ZizurarUrarOrided icon={settingsOutline} color={AppColors.white} size={26} onPressed={() => void appNavigator.toNamed('/duaSetting')} label={tr('Dua Setting')} />
          </div>
        </header>
        <AppText text={t('Features')} fontSize={16} fontWeight={600} color={AppColors.black} style={{ padding: '16px 16px 8px' }} />
        {rows.map((row, i) => (
          <div key={i} style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0' }}>
            {row.map((entry) => (
              <CustomCircleIcons
                key={entry.label}
                icon={<AssetImage path={entry.icon} style={{ width: 72, height: 72 }} />}
                label={t(entry.label)}
                circleColor={TILE_CIRCLE}
                onTap={() => openEntry(entry, ads)}
              />
            ))}
          </div>
        ))}
        <DailyDuaSection dailydua={daily} />
        <SizedGap height={50} />
      </div>
    </div>
  );
});
