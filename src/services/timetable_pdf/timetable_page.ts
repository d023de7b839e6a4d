// The one-page A4 timetable: background, the table centred in its area, the
// app icon, title, place and store badges. Pure: it is given the font and the
// pictures already decoded to JPEG or PNG (jsPDF's own WEBP decoding drops
// transparency and is slow), and returns the document's bytes.
import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import type { TimetableRowTexts } from '../../controllers/ramadan_timetable/timetable_texts.ts';
import { bytesToBase64 } from '../../platform/bytes.ts';

export const PAGE_WIDTH = 595.275590551181;
export const PAGE_HEIGHT = 841.8897637795275;

export interface EmbeddedPicture {
  bytes: Uint8Array;
  format: 'JPEG' | 'PNG';
  width: number;
  height: number;
}

export interface TimetablePagePictures {
  background: EmbeddedPicture;
  appIcon: EmbeddedPicture;
  playStore: EmbeddedPicture;
  appStore: EmbeddedPicture;
}

export interface TimetablePageInput {
  rows: readonly TimetableRowTexts[];
  city: string;
  country: string;
  /** The TrueType font of the title and the place line. */
  font: Uint8Array;
  pictures: TimetablePagePictures;
}

const HEAD = ['No.', 'Date', 'DAY', 'Suhoor', 'Iftar'];
const GOLD = '#F3CE67';
const TABLE_FONT_SIZE = 12;
const CELL_PADDING = 2.2;
const AREA = { top: 129, side: 20 };
const SPACER = 107;

/** The picture scaled to cover the box, centred (it may reach past the box; the page clips it). */
function cover(p: EmbeddedPicture, box: { w: number; h: number }): { x: number; y: number; w: number; h: number } {
  const scale = Math.max(box.w / p.width, box.h / p.height);
  const w = p.width * scale;
  const h = p.height * scale;
  return { x: (box.w - w) / 2, y: (box.h - h) / 2, w, h };
}

function addPicture(doc: jsPDF, p: EmbeddedPicture, x: number, y: number, w: number, h: number): void {
  doc.addImage(p.bytes, p.format, x, y, w, h, undefined, 'FAST');
}

export function buildTimetablePdf(input: TimetablePageInput): Uint8Array {
  const doc = new jsPDF({ unit: 'pt', format: [PAGE_WIDTH, PAGE_HEIGHT], orientation: 'portrait', compress: true });
  doc.addFileToVFS('UrdType.ttf', bytesToBase64(input.font));
  doc.addFont('UrdType.ttf', 'UrdType', 'normal');

  const bg = cover(input.pictures.background, { w: PAGE_WIDTH, h: PAGE_HEIGHT });
  addPicture(doc, input.pictures.background, bg.x, bg.y, bg.w, bg.h);

  // The spacer and the table are centred together in the area below 129 pt:
  // the table's height is known before it is drawn (one line of text and the
  // padding a row), so its start is measured, not guessed.
  doc.setFont('helvetica', 'normal');
  const rowHeight = TABLE_FONT_SIZE * doc.getLineHeightFactor() + 2 * CELL_PADDING;
  const tableHeight = (input.rows.length + 1) * rowHeight;
  const areaHeight = PAGE_HEIGHT - AREA.top;
  const startY = AREA.top + Math.max(0, (areaHeight - SPACER - tableHeight) / 2) + SPACER;
  const tableWidth = PAGE_WIDTH - 2 * AREA.side;
  const column = { cellWidth: tableWidth / HEAD.length };
  autoTable(doc, {
    startY,
    margin: { top: 0, bottom: 0, left: AREA.side, right: AREA.side },
    tableWidth,
    // Five columns of equal width, whatever their texts.
    columnStyles: { 0: column, 1: column, 2: column, 3: column, 4: column },
    theme: 'plain',
    head: [HEAD],
    body: input.rows.map((r) => [String(r.number), r.dateText, r.dayName, r.suhoorText, r.iftarText]),
    styles: {
      font: 'helvetica',
      fontSize: TABLE_FONT_SIZE,
      halign: 'center',
      valign: 'middle',
      cellPadding: { top: CELL_PADDING, bottom: CELL_PADDING, left: 0, right: 0 },
      minCellHeight: 0,
      lineColor: [255, 255, 255],
      lineWidth: 1,
      textColor: [0, 0, 0],
      fillColor: [255, 255, 255],
      overflow: 'visible',
    },
    headStyles: { fillColor: '#CE993E', textColor: [255, 255, 255], fontStyle: 'normal' },
    // Body rows counted from 1: odd ones white, even ones tinted. The plugin's
    // "alternate" rows are its even indexes, that is rows 1, 3, 5…
    bodyStyles: { fillColor: '#F6F1EB' },
    alternateRowStyles: { fillColor: [255, 255, 255] },
  });

  // Drawn on page 1 whatever the table did.
  doc.setPage(1);
  doc.saveGraphicsState();
  doc.roundedRect(272, 133, 50, 50, 10, 10, null);
  doc.clip();
  doc.discardPath();
  addPicture(doc, input.pictures.appIcon, 272, 133, 50, 50);
  doc.restoreGraphicsState();

  doc.setFont('UrdType', 'normal');
  doc.setFontSize(18);
  doc.setTextColor(GOLD);
  doc.text('Hilalio App', PAGE_WIDTH / 2, 190, { align: 'center', baseline: 'top' });
  doc.text(`${input.city},${input.country}`, PAGE_WIDTH / 2, 220, { align: 'center', baseline: 'top' });

  const badgeX = PAGE_WIDTH - 90 - 65;
  addPicture(doc, input.pictures.playStore, badgeX, 200, 65, 20);
  addPicture(doc, input.pictures.appStore, badgeX, 225, 65, 20);

  return new Uint8Array(doc.output('arraybuffer'));
}
