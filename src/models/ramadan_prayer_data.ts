// One row of the Dovuzaz timetable. The five texts carry the daylight-saving
// hours; `isha` is the raw instant and is also what dates the row (it falls on
// the next calendar day only when isha is after local midnight).
export type DayName = 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun';

export class RamadanPrayerData {
  constructor(
    public dayName: DayName,
    readonly fajr: string,
    readonly sunrise: string,
    readonly dhuhr: string,
    readonly asr: string,
    readonly maghrib: string,
    readonly isha: Date,
  ) {}
}
