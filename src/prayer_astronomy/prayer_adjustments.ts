/** Signed whole minutes added to each prayer time. */
export class PrayerAdjustments {
  fajr: number;
  sunrise: number;
  dhuhr: number;
  asr: number;
  maghrib: number;
  isha: number;

  /**
   * Omitted fields become 0 and negative minutes are kept: { sunrise: -3, dhuhr: 3 } moves sunrise
   * earlier, dhuhr later and leaves the other four unchanged.
   */
  constructor(minutes: Partial<Pick<PrayerAdjustments, 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha'>> = {}) {
    this.fajr = minutes.fajr ?? 0;
    this.sunrise = minutes.sunrise ?? 0;
    this.dhuhr = minutes.dhuhr ?? 0;
    this.asr = minutes.asr ?? 0;
    this.maghrib = minutes.maghrib ?? 0;
    this.isha = minutes.isha ?? 0;
  }
}
