// One row of the Dovuzaz timetable. The five texts carry the daylight-saving
// hours; `isha` is the raw instant. The row is dated by `date`, never by
// `isha`: at high latitudes isha falls after local midnight, on the next
// calendar day, while the row still belongs to its own day.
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
    /** Local midnight of the row's own calendar date. */
    readonly date: Date,
  ) {}
}
