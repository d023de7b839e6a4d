// Test support: walks every day the table covers in the device's zone. Not
// part of the calendar's surface.
import { HijriCalendar } from './hijri_calendar.ts';

/** Every local day from 14 March 1937 to 16 November 2077: the list of faults found (empty when sound) and the number of days walked. */
export function walkAllDays(): { faults: string[]; days: number } {
  const faults: string[] = [];
  const calendar = new HijriCalendar();
  let previous: [number, number, number] | undefined;
  let days = 0;
  for (let i = 0; ; i++) {
    const date = new Date(1937, 2, 14 + i);
    const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    if (y === 2077 && m === 11 && d === 17) break;
    days++;
    const label = `${y}-${m}-${d}`;
    const h = HijriCalendar.fromDate(date);
    const [hy, hm, hd] = h.toList();

    // Consecutive days step by one day, or to day 1 of the next month.
    if (previous) {
      const [py, pm, pd] = previous;
      const next = hd === pd + 1 && hm === pm && hy === py;
      const newMonth = hd === 1 && (hm === pm + 1 ? hy === py : hm === 1 && pm === 12 && hy === py + 1) && pd >= (hy === 1364 && hm === 9 ? 28 : 29);
      if (!next && !newMonth) faults.push(`${label}: ${hd}/${hm}/${hy} does not follow ${pd}/${pm}/${py}`);
    }
    previous = [hy, hm, hd];

    const back = calendar.hijriToGregorian(hy, hm, hd);
    if (back.getFullYear() !== y || back.getMonth() + 1 !== m || back.getDate() !== d) faults.push(`${label}: back to ${back.toString()}`);
    if (h.wkDay !== ((date.getDay() + 6) % 7) + 1) faults.push(`${label}: weekday ${h.wkDay}`);
    if (h.toString() !== `${hd}/${hm}/${hy}`) faults.push(`${label}: text ${h.toString()}`);
    if (faults.length > 20) break;
  }
  return { faults, days };
}
