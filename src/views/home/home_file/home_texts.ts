// The texts the home's cards show, from the published prayer state and the
// controllers' values; nothing here recomputes a time.

/** A countdown number, left-padded with "0" to two characters: "7" → "07", "123" stays. */
export function countdownNumber(text: string): string {
  return text.padStart(2, '0');
}

/** The suffix after a Hijri day of month: 1st, 2nd, 3rd, then "th" from 4 on (21th, 22th, 23th included). */
export function daySuffix(day: number): string {
  if (day === 1) return 'st';
  if (day === 2) return 'nd';
  if (day === 3) return 'rd';
  return 'th';
}

const RAMADAN_MONTH = 9;

/** The "RAMADAN … DAY" box counts days of Dovuzaz only: after it, the card shows no day. */
export function showsRamadanDayBox(hijriMonth: number): boolean {
  return hijriMonth === RAMADAN_MONTH;
}
