// One prayer row of the prayer tab: icon and name, the time and its alarm status.
import { AppText } from '../../custom_widgets/app_text.tsx';
import { activateOnKey } from '../../custom_widgets/app_button_widget.tsx';
import { AssetImage } from '../../custom_widgets/asset_image.tsx';
import { t } from '../../app/translation.ts';
import { AppColors } from '../../res/colors.ts';

/**
 * Everything the row shows comes in ready-made: `time` is displayed as given, without formatting,
 * and the two flags serve only to pick the status icon and its spoken name.
 */
export interface CustomNmazContainerProps {
  onTap: () => void;
  backgroundColor?: string;
  name: string;
  time: string;
  icon: string;
  alarmOn: boolean;
  soundOn: boolean;
}

/** Stopped whatever the sound; else sound or mute. */
export function statusIcon(alarmOn: boolean, soundOn: boolean): string {
  // The alarm is tested first, so an alarm that is off with its sound on still gives the stop
  // icon; the sound flag matters only while the alarm is on.
  if (!alarmOn) return 'assets/images/stopicon.webp';
  return soundOn ? 'assets/images/soundIcon.webp' : 'assets/images/mute.webp';
}

/** What the status icon says, for a screen reader. */
function statusName(alarmOn: boolean, soundOn: boolean): string {
  // Must test in the same order as `statusIcon`, or a screen reader would announce a state other
  // than the one pictured.
  if (!alarmOn) return t('Alarm off');
  return t(soundOn ? 'Alarm with sound' : 'Alarm without sound');
}

/**
 * The row is a div acting as a button, so it needs the role, the tab stop and the key handler set
 * by hand; click and keyboard both lead to `onTap`. It keeps no state and changes only through its
 * props.
 */
export function CustomNmazContainer({ onTap, backgroundColor = AppColors.white, name, time, icon, alarmOn, soundOn }: CustomNmazContainerProps) {
  const status = statusIcon(alarmOn, soundOn);
  return (
    <div
      role="button"
      tabIndex={0}
      className="hilalio-nmaz-row"
      data-testid="prayer-row"
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
      style={{
        width: '90%',
        height: 60,
        margin: '0 auto',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 14px',
        borderRadius: 10,
        background: backgroundColor,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        cursor: 'pointer',
      }}
    >
      <AssetImage path={icon} fit="contain" style={{ width: 30, height: 30 }} />
      <AppText text={name} fontSize={16} fontWeight={500} color={AppColors.black} shrinkTo={12} style={{ flex: '1 1 auto' }} />
      <AppText text={time} fontSize={16} fontWeight={500} color={AppColors.black} className="hilalio-nmaz-time" testId="prayer-time" isolate="ltr" />
      <AssetImage path={status} fit="contain" alt={statusName(alarmOn, soundOn)} style={{ width: 24, height: 24, marginLeft: 4, filter: 'grayscale(1)' }} />
    </div>
  );
}
