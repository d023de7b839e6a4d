// The round tile of the dua tab and the category page: an icon in a circle
// with its label under it, 30% of the screen wide.
import type { ReactNode } from 'react';
import { AppText, activateOnKey } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import './dua.css';

export interface CustomCircleIconsProps {
  icon: ReactNode;
  label: string;
  circleColor: string;
  onTap: () => void;
}

export function CustomCircleIcons({ icon, label, circleColor, onTap }: CustomCircleIconsProps) {
  return (
    <div role="button" tabIndex={0} className="dua-tile" data-testid="dua-tile" style={{ width: '30vw' }} onClick={onTap} onKeyDown={activateOnKey(onTap)}>
      <div className="dua-tile-circle" style={{ backgroundColor: circleColor }}>
        {icon}
      </div>
      <AppText text={label} fontSize={12} color={AppColors.black} textAlign="center" wrap style={{ marginTop: 5 }} />
    </div>
  );
}
