import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../res/app_navigator.ts';
import { openDialog } from '../../app/overlays.tsx';
import { t } from '../../app/translation.ts';
import { AppButtonWidget, AssetImage, SizedGap, TextRamadan } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import type { LocationController } from '../../services/location/location_controller.ts';
import { PLACE_CHOSEN } from '../../services/location/place_flows.ts';
import { openSelectCountry } from './select_country.tsx';

const DialogButtons = observer(function DialogButtons({ onManual, onAuto }: { onManual: () => void; onAuto: () => void }) {
  const button = (text: string, onTap: () => void) => (
    <AppButtonWidget color={AppColors.appGreen} radius={15} height={44} alignment="center" onTap={onTap} padding={{ left: 6, right: 6 }} style={{ flex: '1 1 0', minWidth: 0 }}>
      <TextRamadan text={text} fontSize={10} fontWeight={500} color={AppColors.white} textAlign="center" maxLines={2} />
    </AppButtonWidget>
  );
  return (
    <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
      {button(t('Manually Locate'), onManual)}
      {button(t('Auto Locate'), onAuto)}
    </div>
  );
});

/**
 * The location dialog of the home and prayer tabs. "Manually Locate" opens the
 * country screen over it; since dialogs are drawn above every screen, it steps
 * aside while the lists are open and comes back when the user does, unless a
 * city was chosen (which returns straight to the tab). "Auto Locate" closes it
 * and locates the phone, staying on the tab.
 */
export function showCustomDialog(message: string, controller: LocationController): void {
  const opener = appNavigator.top;
  openDialog<never>(
    (close) => (
      <div className="hilalio-location-dialog" style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', backgroundColor: AppColors.white }}>
        <AssetImage path="assets/images/locationicon.webp" fit="contain" style={{ width: 72, height: 72 }} />
        <SizedGap height={12} />
        <TextRamadan text="Required" fontSize={24} fontWeight={500} color={AppColors.black} textAlign="center" />
        <SizedGap height={8} />
        <TextRamadan text={message} fontSize={12} color={AppColors.black} textAlign="center" />
        <SizedGap height={20} />
        <DialogButtons
          onManual={() => {
            close();
            void openSelectCountry({ goForward: false, controller, showAd: false }).then((result) => {
              if (result !== PLACE_CHOSEN && appNavigator.top === opener) showCustomDialog(message, controller);
            });
          }}
          onAuto={() => {
            close();
            void controller.openDeviceSettings({ goForward: false });
          }}
        />
      </div>
    ),
    { dismissible: true, radius: 12, label: 'Required' },
  );
}
