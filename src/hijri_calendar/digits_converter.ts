const EASTERN_DIGITS = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

export const DigitsConverter = {
  /** The decimal text of a non-negative integer in Arabic-Indic digits (U+0660 … U+0669). */
  convertWesternNumberToEastern(n: number): string {
    return String(n).replace(/[0-9]/g, (d) => EASTERN_DIGITS[Number(d)] ?? d);
  },
} as const;
