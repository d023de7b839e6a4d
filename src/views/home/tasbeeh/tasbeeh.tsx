// The tasbeeh counter: seven pictures to swipe between, each with its own
// count, and one target for all of them. Every value lives in the counter
// controller; the screen only shows it and forwards taps.
import { useRef, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../../app/registry.ts';
import { usePage } from '../../../app/page.tsx';
import { t } from '../../../app/translation.ts';
import { AssetImage, RamadanImageButton, TextRamadan } from '../../../custom_widgets/index.ts';
import { IncDecController } from '../../../controllers/tasbeeh/inc_dec_controller.ts';
import { VovadurIdavov } from '../../../res/asset_lists.ts';
import { AppColors } from '../../../res/colors.ts';
import { PanelScreen } from '../tool_frame.tsx';
import { openTargetDialog } from './tasbeeh_target_dialog.tsx';

/** Builds the screen for its route: the counter of the main screen when there is one, and always on picture 1. */
export function buildTasbeeh() {
  const controller = put(IncDecController, () => new IncDecController());
  controller.updateSelectedTasbeeh(0);
  return <Tasbeeh controller={controller} />;
}

/** A tap on the count control: count (up to the target when there is one), then the feedback of the mode. */
export function countTap(c: IncDecController): void {
  if (c.target > 0) c.readTasbeeh(c.selectedTasbeeh);
  else c.readTasbeehwithouttarget(c.selectedTasbeeh);
  c.performTasbeeh();
  c.performAudio();
}

const Count = observer(function Count({ controller, index }: { controller: IncDecController; index: number }) {
  return (
    <TextRamadan
      text={String(controller.counts[index] ?? 0)}
      fontSize={28}
      fontWeight={700}
      color={AppColors.white}
      textAlign="center"
      className="hilalio-tasbeeh-count"
      testId="tasbeeh-count"
    />
  );
});

const ModeControl = observer(function ModeControl({ controller }: { controller: IncDecController }) {
  return (
    <RamadanImageButton
      imagePath={controller.vibrationMode ? 'assets/images/mobile.webp' : 'assets/images/Volume_on.webp'}
      label={t(controller.vibrationMode ? 'Vibration' : 'Sound')}
      onTap={() => void controller.toggleIcon()}
    />
  );
});

export function Tasbeeh({ controller }: { controller: IncDecController }) {
  const page = usePage();
  const pager = useRef<HTMLDivElement>(null);
  const pictures = VovadurIdavov.tasbeehPictures;
  const onScroll = (ev: UIEvent<HTMLDivElement>): void => {
    const el = ev.currentTarget;
    if (el.clientWidth <= 0) return;
    // Right to left, scrollLeft runs negative.
    const index = Math.min(pictures.length - 1, Math.max(0, Math.round(Math.abs(el.scrollLeft) / el.clientWidth)));
    if (index !== controller.selectedTasbeeh) controller.updateSelectedTasbeeh(index);
  };
  return (
    <PanelScreen picture="assets/images/tasbeeh.webp" title={t('Tasbih')} onBack={() => page.close()} panelPercent={72}>
      <div className="hilalio-tasbeeh-panel">
        <div ref={pager} className="hilalio-pager hilalio-tasbeeh-pager" tabIndex={0} aria-label={t('Tasbih')} onScroll={onScroll} data-testid="tasbeeh-pager">
          {pictures.map((picture, i) => (
            <div key={picture} className="hilalio-tasbeeh-page" data-page={i}>
              <div className="hilalio-tasbeeh-picture">
                <AssetImage path={picture} fit="fill" style={{ width: '100%', height: '100%' }} />
                <Count controller={controller} index={i} />
              </div>
            </div>
          ))}
        </div>
        <div className="hilalio-tasbeeh-edit">
          <RamadanImageButton imagePath="assets/images/pencil.webp" label={t('Edit Tasbih Counter')} onTap={() => openTargetDialog(controller)} />
        </div>
        <div className="hilalio-tasbeeh-count-control">
          <RamadanImageButton imagePath="assets/images/tasbeehbutton.webp" imageSize={120} label={t('Count')} onTap={() => countTap(controller)} />
        </div>
        <div className="hilalio-tasbeeh-bottom">
          <RamadanImageButton imagePath="assets/images/backbutton.webp" label={t('Reset')} onTap={() => controller.resetTabeeh(controller.selectedTasbeeh)} />
          <ModeControl controller={controller} />
        </div>
      </div>
    </PanelScreen>
  );
}
