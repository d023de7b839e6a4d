export const CalendricalHelper = {
  /** The Julian day of a Gregorian civil date and a UTC hour count (January and February count as months 13 and 14 of the year before). */
  julianDay(year: number, month: number, day: number, hours = 0): number {
    const Y = month > 2 ? year : year - 1;
    const M = month > 2 ? month : month + 12;
    const A = Math.trunc(Y / 100);
    const B = 2 - A + Math.trunc(A / 4);
    return Math.trunc(365.25 * (Y + 4716)) + Math.trunc(30.6001 * (M + 1)) + day + hours / 24 + B - 1524.5;
  },

  /** The Julian day of a date-time at 0 h UTC (only its UTC year, month and day are read). */
  julianDayByDate(date: Date): number {
    return CalendricalHelper.julianDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), 0);
  },
} as const;
