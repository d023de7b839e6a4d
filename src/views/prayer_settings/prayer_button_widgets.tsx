import { Icon } from '../../custom_widgets/icon.tsx';
import { AppColors } from '../../res/colors.ts';

/** The circle of a correction button: green for plus, grey for minus. */
export function rowIconButtons(icon: string, green: boolean) {
  return (
    <span className="hilalio-round-button" style={{ backgroundColor: green ? AppColors.appGreen : '#E6E6E6' }}>
      <Icon icon={icon} style={{ fontSize: 18, color: green ? AppColors.white : AppColors.black }} />
    </span>
  );
}
