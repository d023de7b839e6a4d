// Starting the timetable's picture and PDF: a loaded interstitial first
// (whatever the time), then the wait dialog while the page is made. The PDF
// writer and the page rasteriser load only here, on first use.
import { log } from '../../app/log.ts';
import { t } from '../../app/translation.ts';
import { showToast } from '../../controllers/helpers/show_toast.ts';
import { UiHelper } from '../../custom_widgets/ui_helper.tsx';
import { AdService } from '../../services/ads/ad_service.ts';
import type { TimeFormatSource } from '../../services/timetable_pdf/timetable_files.ts';

export interface PdfSources {
  city: string;
  country: string;
  clockController: TimeFormatSource;
}

/** Makes the page and opens the sharing page; the wait dialog closes when it opens or when making it fails. */
export async function generateWithWaitDialog(sources: PdfSources): Promise<void> {
  const wait = UiHelper.SimpleCircularProgressIndicator(t('Generating Calendar, it may take a few second(s) for high quality...'));
  try {
    const { PdfGenerate } = await import('./pdf_generate.tsx');
    await PdfGenerate.generatePdf(sources.city, sources.country, sources.clockController);
  } catch (e) {
    // generatePdf reports its own failures; this is the module failing to load.
    log('error in pdf ', e);
    showToast(t('Something went wrong. Please try again.'));
  } finally {
    wait.close();
  }
}

/** The share button of the timetable and the home's "Get Image". */
export function startTimetableSharing(sources: PdfSources, ads: AdService = AdService.get()): void {
  void ads.showMyInterstitialAd({ checkAd: false, function: () => void generateWithWaitDialog(sources) });
}
