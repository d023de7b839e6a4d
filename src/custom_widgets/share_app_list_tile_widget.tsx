import { Icon } from './icon.tsx';
import { chevronForward } from 'ionicons/icons';
import { activateOnKey } from './app_button_widget.tsx';
import { AppText } from './app_text.tsx';
import { AssetImage } from './asset_image.tsx';
import './widgets.css';

export interface ShareAppListTileWidgetProps {
  /** Already translated by the caller. */
  title: string;
  /** Asset image at the row's start, drawn 32 by 32. */
  iconPath: string;
  onTap: () => void;
  /** Leaves out the forward arrow at the row's end. */
  hideArrow?: boolean;
}

/** A list row of the sharing pages: icon, title and a forward arrow. */
export function ShareAppListTileWidget({ title, iconPath, onTap, hideArrow = false }: ShareAppListTileWidgetProps) {
  return (
    <div className="hilalio-pressable hilalio-tile" role="button" tabIndex={0} onClick={() => onTap()} onKeyDown={activateOnKey(onTap)}>
      <AssetImage path={iconPath} style={{ flex: 'none', width: 32, height: 32 }} />
      <AppText text={title} fontSize={16} wrap style={{ flex: '1 1 auto' }} />
      {hideArrow ? null : (
        <Icon icon={chevronForward} className="hilalio-mirror-rtl" style={{ flex: 'none', width: 24, height: 24, fontSize: 24, color: 'rgba(0, 0, 0, 0.54)' }} />
      )}
    </div>
  );
}
