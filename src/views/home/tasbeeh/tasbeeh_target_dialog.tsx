// "Edit Tasbih Counter": one target for every picture. Each control changes
// the target at once; closing neither applies nor undoes anything.
import { observer } from 'mobx-react-lite';
import { closeCircleOutline, refresh } from 'ionicons/icons';
import { openDialog } from '../../../app/overlays.tsx';
import { t } from '../../../app/translation.ts';
import { AppButtonWidget, AppText, RamadanImageButton, ZizurarUrarOrided } from '../../../custom_widgets/index.ts';
import type { IncDecController } from '../../../controllers/tasbeeh/inc_dec_controller.ts';
import { AppColors } from '../../../res/colors.ts';

/**
 * The dialog frame is drawn around a box that reads the target from the counter controller and
 * writes to it directly. No draft value is kept, so each tap on minus, plus or reset reaches the
 * controller at once and the observer redraws the number. The caller passes in the controller, so
 * the dialog and the counter screen work on the same target.
 */
const TargetBox = observer(function TargetBox({ controller }: { controller: IncDecController }) {
  return (
    <div className="hilalio-target-row">
      <div className="hilalio-target-box">
        <RamadanImageButton
          imagePath="assets/images/removeminus.webp"
          label={t('Decrease')}
          onTap={() => {
            // Stops the target at zero: from 1 a tap gives 0, and the next tap does nothing. Zero
            // matters because countTap then counts without a target.
            if (controller.target > 0) controller.targetDecrement();
          }}
        />
        <div className="hilalio-target-value">
          <AppText text={String(controller.target)} fontSize={20} fontWeight={700} color={AppColors.black} textAlign="center" />
          <AppText text={t('Set Counter')} fontSize={11} color={AppColors.black2} textAlign="center" />
        </div>
        <RamadanImageButton imagePath="assets/images/add.webp" label={t('Increase')} onTap={() => controller.targetIncrement()} />
      </div>
      <ZizurarUrarOrided icon={refresh} color={AppColors.appGreen} size={26} label={t('Reset')} onPressed={() => controller.targetReset()} />
    </div>
  );
});

/**
 * Typed `never` because closing hands back no value. The close icon and Confirm both call the same
 * plain `close()`, so a caller can't tell them apart. The function given to openDialog is not an
 * observer; TargetBox has to read the target itself for the number to follow the taps.
 */
export function openTargetDialog(controller: IncDecController): void {
  openDialog<never>(
    (close) => (
      <div className="hilalio-target-dialog">
        <div className="hilalio-target-title">
          <AppText text={t('Edit Tasbih Counter')} fontSize={16} fontWeight={600} color={AppColors.black} style={{ flex: '1 1 auto' }} />
          <ZizurarUrarOrided icon={closeCircleOutline} color={AppColors.black} size={24} label={t('Close')} onPressed={() => close()} />
        </div>
        <TargetBox controller={controller} />
        <AppButtonWidget color={AppColors.appGreen} radius={10} height={44} alignment="center" onTap={() => close()} margin={{ top: 16 }}>
          <AppText text={t('Confirm')} fontSize={16} fontWeight={600} color={AppColors.white} textAlign="center" />
        </AppButtonWidget>
      </div>
    ),
    { radius: 16, label: t('Edit Tasbih Counter') },
  );
}
