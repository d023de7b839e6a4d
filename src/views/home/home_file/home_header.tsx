// The home's collapsing header: the live clock and today's Hijri date over
// the mosque picture, and a title row that shows the city chip or, after a
// drag that reads on, the next-prayer label. Per-second texts are their own
// small observers, so the clock's tick redraws only them.
import { observer } from 'mobx-react-lite';
import { t, tr } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/app_text.tsx';
import { AssetImage } from '../../../custom_widgets/asset_image.tsx';
import { HeaderArt } from '../../../custom_widgets/header_art.tsx';
import { CircularSpinner } from '../../../custom_widgets/spinner.tsx';
import { useClockWaits } from '../../../custom_widgets/clock_waits.ts';
import { CurrentTimeWithHijriDateController, hijriDateText } from '../../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import type { SwipUpAndDown } from '../../../controllers/home/swip_up_and_down.ts';
import { AppColors } from '../../../res/colors.ts';
import { CANNOT_COMPUTE_TIMES_KEY, PrayerTimeService } from '../../../services/prayer_time_service.ts';
import { VovodazAzazuvidOduvova } from '../../../services/location/vovodaz_azazuvid_oduvova.ts';
import { TOOLBAR_HEIGHT } from '../../prayer/collapsing_header.tsx';

/** The page colour the body starts on, and the rounded lower edge of the header. */
export const HOME_PAGE_COLOR = AppColors.white;
const LOWER_EDGE = 16;

const LiveClock = observer(function LiveClock({ clock }: { clock: CurrentTimeWithHijriDateController }) {
  return <AppText className="hilalio-home-clock" testId="home-clock" text={clock.currentTime} fontSize={40} fontWeight={600} color={AppColors.white} isolate="ltr" />;
});

const HijriDateLine = observer(function HijriDateLine({ clock }: { clock: CurrentTimeWithHijriDateController }) {
  return <AppText className="hilalio-home-hijri" testId="hijri-date" text={hijriDateText(clock.getIslamicDate(clock.hijriDiff))} fontSize={12} fontWeight={500} color={AppColors.white} isolate="auto" />;
});

const NextPrayerTitle = observer(function NextPrayerTitle() {
  const state = PrayerTimeService.get();
  if (state.cannotComputeTimes) {
    return <AppText className="hilalio-home-next-prayer" text={t(CANNOT_COMPUTE_TIMES_KEY)} fontSize={13} fontWeight={500} color={AppColors.white} style={{ overflow: 'hidden', textOverflow: 'ellipsis' }} />;
  }
  const label = state.nextPrayerLabel;
  // "Loading" is shown as it stands, not looked up.
  if (label === '') return <AppText className="hilalio-home-next-prayer" text="Loading" fontSize={18} fontWeight={600} color={AppColors.white} isolate="ltr" />;
  // "Dhuhr - 12:31 PM": the time keeps its own order in a right-to-left language.
  const cut = label.lastIndexOf(' - ');
  const name = cut < 0 ? label : label.slice(0, cut + 3);
  const time = cut < 0 ? '' : label.slice(cut + 3);
  return (
    <span className="hilalio-home-next-prayer" style={{ display: 'flex', minWidth: 0 }}>
      <AppText text={name} fontSize={18} fontWeight={600} color={AppColors.white} />
      <AppText text={time} fontSize={18} fontWeight={600} color={AppColors.white} isolate="ltr" />
    </span>
  );
});

const CityChip = observer(function CityChip() {
  const city = VovodazAzazuvidOduvova.get().city;
  return (
    <span
      className="hilalio-home-city-chip"
      data-testid="home-city"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '3px 10px 3px 4px', borderRadius: 20, background: 'rgba(0, 0, 0, 0.35)', maxWidth: '100%', minWidth: 0 }}
    >
      <AssetImage path="assets/images/blueicon.webp" style={{ width: 25, height: 25, flex: 'none' }} />
      <AppText text={city === '' ? t('Location off') : tr(city)} fontSize={12} fontWeight={500} color={AppColors.white} style={{ overflow: 'hidden', textOverflow: 'ellipsis' }} />
    </span>
  );
});

export interface HomeHeaderProps {
  clock: CurrentTimeWithHijriDateController;
  swip: SwipUpAndDown;
  expandedHeight: number;
  onOpenLocation(): void;
  onChat(): void;
}

const ChatButton = ({ onChat }: { onChat(): void }) => (
  <button
    type="button"
    className="hilalio-home-chat hilalio-pressable"
    aria-label="WhatsApp"
    onClick={(ev) => {
      ev.stopPropagation();
      onChat();
    }}
    style={{ flex: 'none', width: 44, height: 44, padding: 6, border: 0, background: 'transparent' }}
  >
    <AssetImage path="assets/images/whatsapp.webp" style={{ width: 32, height: 32 }} />
  </button>
);

const HeaderTitle = observer(function HeaderTitle({ swip, onOpenLocation, onChat }: Pick<HomeHeaderProps, 'swip' | 'onOpenLocation' | 'onChat'>) {
  const rowStyle = { display: 'flex', alignItems: 'center', gap: 8, height: TOOLBAR_HEIGHT, paddingInline: '16px 10px' } as const;
  if (swip.isCollapsed) {
    return (
      <div className="hilalio-home-title" data-testid="home-title" data-collapsed="true" style={rowStyle}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NextPrayerTitle />
        </div>
        <ChatButton onChat={onChat} />
      </div>
    );
  }
  return (
    // A tap anywhere on the row opens the location dialog; the city is its
    // button for screen readers and keyboards (its click reaches the row), so
    // the chat button is not inside another control.
    <div className="hilalio-home-title" data-testid="home-title" data-collapsed="false" onClick={onOpenLocation} style={{ ...rowStyle, cursor: 'pointer' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <button type="button" className="hilalio-home-city-button" style={{ display: 'flex', minWidth: 0, maxWidth: '100%', minHeight: 44, alignItems: 'center', padding: 0, border: 0, background: 'transparent', font: 'inherit', cursor: 'pointer' }}>
          <CityChip />
        </button>
      </div>
      <ChatButton onChat={onChat} />
    </div>
  );
});

/**
 * Pinned at the top once collapsed: the header scrolls away down to its
 * toolbar, which itself stays at the top. How far it has collapsed (0 to 1)
 * comes from the scroll view as `--home-collapse`, without a redraw.
 */
export function HomeHeader({ clock, swip, expandedHeight, onOpenLocation, onChat }: HomeHeaderProps) {
  const { formatLoaded, hijriLoaded } = useClockWaits(clock, 'home');
  return (
    <header
      className="hilalio-home-header"
      style={{ position: 'sticky', top: TOOLBAR_HEIGHT - expandedHeight, height: expandedHeight, zIndex: 2, flex: 'none', background: AppColors.appGreen }}
    >
      <HeaderArt path="assets/images/mainhome.webp" size="cover" position="center" />
      <div className="hilalio-home-flexible" style={{ position: 'absolute', insetInlineStart: 10, bottom: 20 + LOWER_EDGE, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ minHeight: 48 }}>{formatLoaded ? <LiveClock clock={clock} /> : null}</div>
        <div style={{ minHeight: 16 }}>{hijriLoaded ? <HijriDateLine clock={clock} /> : <CircularSpinner color={AppColors.white} size={16} strokeWidth={2} />}</div>
      </div>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: -1, height: LOWER_EDGE + 1, background: HOME_PAGE_COLOR, borderTopLeftRadius: 20, borderTopRightRadius: 20 }} />
      <div className="hilalio-home-toolbar" style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <div className="hilalio-home-toolbar-fill" aria-hidden="true" style={{ position: 'absolute', inset: 0, background: AppColors.appGreen }} />
        <HeaderTitle swip={swip} onOpenLocation={onOpenLocation} onChat={onChat} />
      </div>
    </header>
  );
}
