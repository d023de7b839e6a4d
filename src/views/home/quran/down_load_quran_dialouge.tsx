// The two dialogs of the page download: the offer with its size, and the
// progress over the lists. Back during the transfer cancels it; while the
// pages are unpacked and stored it is ignored.
import { observer } from 'mobx-react-lite';
import { closeCircleOutline } from 'ionicons/icons';
import { openDialog, showDialog } from '../../../app/overlays.tsx';
import { t, tr } from '../../../app/translation.ts';
import { AppButtonWidget, AppText, ZadazudOdorivo, ZizurarUrarOrided } from '../../../custom_widgets/index.ts';
import { UiHelper } from '../../../custom_widgets/ui_helper.tsx';
import { convertToShortForm, realText, type DownloadQuranController } from '../../../controllers/quran_download/download_quran_controller.ts';
import type { Closable, OpeningUi } from '../../../controllers/quran_download/open_reader.ts';
import { AppColors } from '../../../res/colors.ts';

const SizeLine = observer(function SizeLine({ controller }: { controller: DownloadQuranController }) {
  return <AppText text={`${t('Download Size')}: ${controller.totalSizeMb} ${t('MB')}`} fontSize={16} textAlign="center" />;
});

/** The offer; true when "Yes" is tapped. A tap outside or the cancel icon declines. */
function downloadQuranAlertDialouge(controller: DownloadQuranController): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <div style={{ padding: '12px 16px 20px', display: 'flex', flexDirection: 'column', gap: 14, minWidth: 260 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 48 }} />
          <AppText text={t('Download Quran Data?')} fontSize={18} fontWeight={700} textAlign="center" wrap style={{ flex: '1 1 auto' }} />
          <ZizurarUrarOrided icon={closeCircleOutline} color={AppColors.black} size={26} onPressed={() => close(false)} label={tr('Cancel')} />
        </div>
        <SizeLine controller={controller} />
        <AppButtonWidget color={AppColors.appGreen} height={46} radius={10} alignment="center" onTap={() => close(true)} label={t("Yes")}>
          <AppText text={t('Yes')} fontSize={16} fontWeight={600} color={AppColors.white} />
        </AppButtonWidget>
      </div>
    ),
    { dismissible: true, label: t('Download Quran Data?') },
  ).then((yes) => yes === true);
}

const Progress = observer(function Progress({ controller }: { controller: DownloadQuranController }) {
  const saving = controller.isSaving;
  const status = saving ? t('Saving Data') : `${convertToShortForm(realText(controller.receivedMb))} MB/${controller.totalSizeMb} MB`;
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12, minWidth: 280 }}>
      <AppText text={t('Downloading...')} fontSize={18} fontWeight={700} />
      <div style={{ height: 1, background: '#dddddd' }} />
      <AppText text="Downloading Please Wait..." fontSize={15} isolate="ltr" />
      <AppText text={status} fontSize={15} fontWeight={600} isolate={saving ? undefined : 'ltr'} className="hilalio-download-status" testId="download-progress" />
      {saving ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ZadazudOdorivo />
        </div>
      ) : (
        <div role="progressbar" aria-label={t('Downloading...')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(controller.progressFraction * 100)} style={{ height: 6, borderRadius: 3, background: AppColors.grey, overflow: 'hidden' }}>
          <div style={{ width: `${controller.progressFraction * 100}%`, height: '100%', background: AppColors.appGreen }} />
        </div>
      )}
    </div>
  );
});

/** The progress dialog; only its handle or the end of the work closes it. */
function downloadQuranStartAlertDialouge(controller: DownloadQuranController): Closable {
  let closedByUs = false;
  let handle = open();
  function open() {
    const h = openDialog<never>(() => <Progress controller={controller} />, { dismissible: false, label: t('Downloading...') });
    void h.result.then(() => {
      if (closedByUs) return;
      // The back key: a transfer is cancelled; unpacking and storing go on under the dialog.
      if (!controller.cancel() && controller.phase !== 'idle') handle = open();
    });
    return h;
  }
  return {
    close() {
      closedByUs = true;
      handle.close();
    },
  };
}

/** The dialogs of the opening procedure, over the screen whose row was tapped. */
export function openingUi(controller: DownloadQuranController, openReader: (index: number) => void, rowShown: () => boolean): OpeningUi {
  return {
    openWait: () => UiHelper.circularprogressindicator(),
    rowShown,
    confirm: () => downloadQuranAlertDialouge(controller),
    openProgress: () => downloadQuranStartAlertDialouge(controller),
    openReader,
  };
}
