// Making the timetable's PDF and picture and opening the sharing page. Loaded
// on first use only (the PDF writer and pdf.js are large).
import { log } from '../../app/log.ts';
import { appNavigator } from '../../res/app_navigator.ts';
import { t } from '../../app/translation.ts';
import { showToast } from '../../controllers/helpers/show_toast.ts';
import { generateCustomPdf, renderPdfPageToBytes, writePdf, type TimeFormatSource } from '../../services/timetable_pdf/timetable_files.ts';
import { PdfToPhotoPage } from './pdf_to_photo_page.tsx';

export const PdfGenerate = {
  /**
   * Makes the PDF, writes it, draws its picture and opens the sharing page;
   * resolves once the page is open or the failure has been told. The page
   * prints the timetable without the alarm corrections.
   */
  async generatePdf(city: string, country: string, clockController: TimeFormatSource): Promise<void> {
    try {
      const bytes = await generateCustomPdf(city, country, clockController);
      await PdfGenerate.saveOrDisplayPdf(bytes);
    } catch (e) {
      log('error in pdf ', e);
      showToast(t('Something went wrong. Please try again.'));
    }
  },

  /** Writes the PDF, draws page 1 and pushes the sharing page over the current screen. */
  async saveOrDisplayPdf(bytes: Uint8Array): Promise<void> {
    const path = await writePdf(bytes);
    // Drawn from the bytes in hand, not read back from the file just written.
    const png = await renderPdfPageToBytes(bytes);
    void appNavigator.push(() => <PdfToPhotoPage imageBytes={png} pdfPath={path} />, 'PdfToPhotoPage');
  },
};

