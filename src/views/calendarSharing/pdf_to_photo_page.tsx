// The sharing page: the timetable's picture, zoomable, and three actions:
// share the picture, share the PDF, save the picture to the gallery.
import { useEffect, useState } from 'react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { log } from '../../app/log.ts';
import { usePage } from '../../app/page.tsx';
import { t, tr, type TranslationKey } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/app_text.tsx';
import { activateOnKey } from '../../custom_widgets/app_button_widget.tsx';
import { AssetImage } from '../../custom_widgets/asset_image.tsx';
import { ZizurarUrarOrided } from '../../custom_widgets/icon_buttons.tsx';
import { Icon } from '../../custom_widgets/icon.tsx';
import { showCustomSnackBar } from '../../controllers/helpers/snack_service.ts';
import { showToast } from '../../controllers/helpers/show_toast.ts';
import { assetBackground } from '../../res/asset_lists.ts';
import { AppColors } from '../../res/colors.ts';
import { saveImageToGallery, shareImageFile, sharePdfFile, writeImage } from '../../services/timetable_pdf/timetable_files.ts';
import { ZoomableImage } from '../../custom_widgets/zoomable_image.tsx';

/** 992 × 1403: A4 at 5/3 pixel per point. */

function ActionCard({ title, picture, onTap }: { title: TranslationKey; picture: string; onTap: () => void }) {
  // The row is a div and not a button element, so `role`, `tabIndex` and the key handler together
  // make it reachable and usable from a keyboard. Dropping one of them leaves an action that works
  // by pointer alone.
  return (
    <div role="button" tabIndex={0} className="hilalio-share-action" onClick={onTap} onKeyDown={activateOnKey(onTap)} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 14px', margin: '6px 12px', borderRadius: 10, background: AppColors.white, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)', cursor: 'pointer' }}>
      <AssetImage path={picture} fit="contain" style={{ width: 32, height: 32 }} />
      <AppText text={t(title)} fontSize={15} fontWeight={500} color={AppColors.black} style={{ flex: '1 1 auto' }} />
      <Icon icon={chevronForward} className="hilalio-mirror-rtl" style={{ width: 18, height: 18, fontSize: 18, color: AppColors.black, flex: 'none' }} />
    </div>
  );
}

/** The next turn of the event loop, as the taps ask. */
const later = (work: () => void) => setTimeout(work, 0);

/**
 * The page holds the picture as bytes in memory but the PDF only as the path of a file already
 * written. Sharing the picture therefore writes a file first, while sharing the PDF hands over the
 * path as it is. Both picture actions close the page; the PDF action leaves it open.
 */
export function PdfToPhotoPage({ imageBytes, pdfPath }: { imageBytes: Uint8Array; pdfPath: string }) {
  const page = usePage();
  // Made and revoked by the same effect, so a remount (React's development
  // check, or a new picture) always shows a live address.
  const [url, setUrl] = useState<string>();
  // On the first render `url` is undefined and an empty box with the same flex style holds the
  // viewer's place; setting the address here causes the second render, which shows the picture.
  // The dependency is compared by reference, so a new array with equal bytes also makes a new
  // address.
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([imageBytes as BlobPart], { type: 'image/png' }));
    setUrl(made); // oxlint-disable-line react/set-state-in-effect -- the address lives only as long as this effect, which makes and revokes it
    return () => {
      // An object address keeps its blob alive until it is revoked or the document goes, so
      // without this each visit would hold one more picture in memory.
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [imageBytes]);

  const shareImage = () =>
    later(() => {
      // The timer ignores a returned promise, so the async body has to catch its own errors;
      // otherwise a failed write or share would end as an unhandled rejection.
      void (async () => {
        try {
          const path = await writeImage(imageBytes);
          // Closing comes after the write and before the share. If the write throws, this line is
          // skipped and the page stays open for another try; if the share throws, the page is
          // already gone and the failure is only logged.
          page.close();
          await shareImageFile(path);
        } catch (e) {
          log('sharing the calendar image failed', e);
        }
      })();
    });
  const sharePdf = () => void sharePdfFile(pdfPath).catch((e: unknown) => log('sharing the calendar pdf failed', e));
  const saveToGallery = () =>
    later(() => {
      void (async () => {
        let saved = false;
        // Saving can fail in two ways: it resolves to false, or it throws. This text is the logged
        // reason for the first, and the catch block replaces it with the error for the second.
        let failure: unknown = 'the gallery refused the picture';
        try {
          saved = await saveImageToGallery(imageBytes);
        } catch (e) {
          failure = e;
        }
        // Runs for success and failure alike, once the save has settled, so either message is
        // shown after the page was told to close.
        page.close();
        if (saved) {
          showCustomSnackBar('download', { title: '' });
          return;
        }
        log('error in saving ', failure);
        showToast(t('Something went wrong. Please try again.'));
      })();
    });

  return (
    <div className="hilalio-pdf-to-photo" data-testid="pdf-to-photo" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.cream }}>
      <header style={{ flex: 'none', height: 64, display: 'flex', alignItems: 'center', gap: 4, paddingTop: 'env(safe-area-inset-top, 0px)', backgroundColor: AppColors.appGreen, backgroundImage: assetBackground('assets/images/frame_3.webp'), backgroundSize: 'cover' }}>
        <ZizurarUrarOrided icon={arrowBack} color={AppColors.white} size={24} onPressed={() => page.close()} label={tr('Back')} mirrorInRtl />
        <AppText text={t('Share Calendar')} fontSize={18} fontWeight={600} color={AppColors.white} />
      </header>
      {/* Zooms to twice the scale at which the page covers the viewer. */}
      {url ? <ZoomableImage src={url} className="hilalio-zoom-viewer" testId="timetable-picture" maxFactor={2} style={{ flex: '1 1 auto', minHeight: 0 }} /> : <div className="hilalio-zoom-viewer" style={{ flex: '1 1 auto', minHeight: 0 }} />}
      <div style={{ flex: 'none', padding: '6px 0 10px' }}>
        <ActionCard title="Share Calendar Image" picture="assets/images/shareImageIcon.webp" onTap={shareImage} />
        <ActionCard title="Share Calendar Pdf" picture="assets/images/pdfIcon.webp" onTap={sharePdf} />
        <ActionCard title="Download Calendar image" picture="assets/images/downloadImage.webp" onTap={saveToGallery} />
      </div>
    </div>
  );
}
