/*
 * Draws a row of the settings tab as a flex line with a fixed leading box, a title that takes the
 * free width and a trailing element that defaults to the forward arrow. Whether the row behaves as
 * a button depends entirely on onTap being given.
 */
import type { ReactNode } from 'react';
import { Icon } from '../../custom_widgets/icon.tsx';
import { chevronForward } from 'ionicons/icons';
import { activateOnKey } from '../../custom_widgets/app_button_widget.tsx';
import { AppText } from '../../custom_widgets/app_text.tsx';
import { AppColors } from '../../res/colors.ts';

export function ForwardArrow() {
  return <Icon icon={chevronForward} className="hilalio-mirror-rtl" style={{ color: AppColors.appGreen, fontSize: 20, flex: 'none' }} />;
}

export interface CustomSettingWidgetProps {
  title: string;
  leading: ReactNode;
  /** Default: the green forward arrow. */
  trailing?: ReactNode;
  /** A row without an action is not a button. */
  onTap?: () => void;
}

/** One row of the settings tab: leading element, title, trailing element. */
export function CustomSettingWidget({ title, leading, trailing = <ForwardArrow />, onTap }: CustomSettingWidgetProps) {
  // Role, tab stop, pointer cursor, click and key handling all hang on onTap, so a row without it,
  // such as the app version, stays out of the tab order and is not announced as a button.
  return (
    <div
      className="hilalio-setting-row"
      data-testid="setting-row"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-title={title}
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
      style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, padding: '0 16px 0 25px', cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ width: 42, display: 'flex', justifyContent: 'center', flex: 'none' }}>{leading}</div>
      <AppText text={title} fontSize={14} fontWeight={500} color={AppColors.black} wrap style={{ flex: '1 1 auto', minWidth: 0, padding: '6px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6, flex: '0 1 auto', minWidth: 24 }}>{trailing}</div>
    </div>
  );
}
