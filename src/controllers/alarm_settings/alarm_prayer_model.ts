import { action, makeObservable, observable, type IObservableValue } from 'mobx';

/** One prayer's alarm settings as every screen shows them. */
export class AlarmPrayerModel {
  prayerName: string;
  soundOn: boolean;
  alarmOn: boolean;
  correctionMinutes: number;

  constructor(
    prayerName: string,
    /** The prayer state's own observable, so the model follows every computation without a copy. */
    readonly timeTextBox: IObservableValue<string>,
    soundOn: boolean,
    readonly prayerId: number,
    alarmOn: boolean,
    correctionMinutes: number,
  ) {
    this.prayerName = prayerName;
    this.soundOn = soundOn;
    this.alarmOn = alarmOn;
    this.correctionMinutes = correctionMinutes;
    makeObservable(this, {
      prayerName: observable,
      soundOn: observable,
      alarmOn: observable,
      correctionMinutes: observable,
      setSoundOn: action,
      setAlarmOn: action,
      setCorrectionMinutes: action,
    });
  }

  /** "HH:mm" as published (daylight-saving hours in, no correction); empty while no place is known. */
  get timeText(): string {
    return this.timeTextBox.get();
  }

  setSoundOn(v: boolean): void {
    this.soundOn = v;
  }
  setAlarmOn(v: boolean): void {
    this.alarmOn = v;
  }
  setCorrectionMinutes(v: number): void {
    this.correctionMinutes = v;
  }
}
