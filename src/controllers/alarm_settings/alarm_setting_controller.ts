// Each prayer's alarm switch, sound switch, manual correction and voice, as
// the prayer screens show and change them. Every change is stored at once and
// that one prayer's notification is scheduled again at the time the screens
// show for it.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { log } from '../../app/log.ts';
import { prefs } from '../../app/prefs.ts';
import { PrefKeys } from '../../app/pref_keys.ts';
import { put, type Controller } from '../../app/registry.ts';
import { tr } from '../../app/translation.ts';
import { DEFAULT_SOUND_NAME } from '../../models/alarm.ts';
import { PRAYERS, prayerAt } from '../../res/prayers.ts';
import { NotificationService, alarmBody } from '../../dataBase_files/notification_service.ts';
import { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { PrayersTimeController } from '../prayers_time/prayers_time_controller.ts';
import { MAX_CORRECTION_MINUTES, StoreDifferenceinSharedPref, TimeChangeModalClass } from '../prayer_settings/store_difference_in_shared_pref.ts';
import { AlarmPrayerModel } from './alarm_prayer_model.ts';
import { readTimeText, shownTimeText } from '../../models/shown_prayer_time.ts';

export { modifyTime, changeTimeFormat24or12 } from './time_helpers.ts';

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export class AlarmSettingController implements Controller {
  readonly notificationService = new NotificationService();
  readonly prayersTimeController = put(PrayersTimeController, () => new PrayersTimeController());
  readonly correctionStore = new StoreDifferenceinSharedPref();
  selectedSound = DEFAULT_SOUND_NAME;
  prayerModels: AlarmPrayerModel[] = [];

  constructor() {
    makeObservable(this, { selectedSound: observable, prayerModels: observableShallow, prayersDifferenceFunction: action });
    void this.notificationService.initPrefs();
  }

  /** The five models in prayer order, each on the prayer state's own time observable, with the defaults. */
  getAlrmDataForPrayer(): AlarmPrayerModel[] {
    const state = PrayerTimeService.get();
    return PRAYERS.map((p) => new AlarmPrayerModel(p.nameKey, state[`${p.field}TimeBox`], true, p.index, true, 0));
  }

  onInit(): void {
    action(() => {
      this.prayerModels = this.getAlrmDataForPrayer();
    })();
    void (async () => {
      try {
        await this.correctionStore.getPrayerDataList();
      } catch (e) {
        log('alarm settings: the stored corrections could not be read; showing those last loaded', e);
      }
      this.prayersDifferenceFunction();
    })();
    for (const { index } of PRAYERS) {
      void this.loadiMuteButtonState(index);
      void this.loadisStopButtonState(index);
    }
  }

  private model(id: number): AlarmPrayerModel | undefined {
    return this.prayerModels[id];
  }

  getPrayerDifferenceDataById(id: number): number {
    return this.correctionStore.gettimeDifferenceById(id)?.minutes ?? 0;
  }

  prayersDifferenceFunction(): void {
    for (const m of this.prayerModels) m.setCorrectionMinutes(this.getPrayerDifferenceDataById(m.prayerId));
  }

  /** Whether the prayer's adhan sound plays; a missing key means on. */
  async loadiMuteButtonState(id: number): Promise<boolean> {
    const v = await prefs.read(PrefKeys.soundOn(id));
    this.model(id)?.setSoundOn(v);
    return v;
  }

  /** Whether the prayer's notification is scheduled; a missing key means on. */
  async loadisStopButtonState(id: number): Promise<boolean> {
    const v = await prefs.read(PrefKeys.alarmOn(id));
    this.model(id)?.setAlarmOn(v);
    return v;
  }

  async saveIsMuteButtonState(city: string, id: number, value: boolean): Promise<void> {
    this.model(id)?.setSoundOn(value);
    await prefs.write(PrefKeys.soundOn(id), value);
    this.prayersDifferenceFunction();
    await this.reschedule(city, id);
  }

  async saveIsStopButtonState(city: string, id: number, value: boolean): Promise<void> {
    this.model(id)?.setAlarmOn(value);
    await prefs.write(PrefKeys.alarmOn(id), value);
    if (!value) {
      // In the device queue, so it cannot overtake a scheduling asked for before it.
      void this.notificationService.cancelPrayer(id);
      return;
    }
    this.prayersDifferenceFunction();
    await this.reschedule(city, id);
  }

  /** Hands the store the prayer's new minutes; the store holds them at once, the write follows. */
  private storeCorrection(id: number, minutes: number): Promise<void> {
    const entry = new TimeChangeModalClass(minutes, this.model(id)?.prayerName ?? prayerAt(id)?.nameKey ?? '', id);
    let write: Promise<void>;
    try {
      write = this.correctionStore.storePrayerData(entry);
    } catch (e) {
      log(`error in store sharedpref: ${message(e)}`);
      return Promise.resolve();
    }
    return write.then(
      () => log('diff time datastore in shared pref'),
      (e: unknown) => log(`error in store sharedpref: ${message(e)}`),
    );
  }

  private step(city: string, id: number, by: number): void {
    const m = this.model(id);
    if (!m || Math.abs(m.correctionMinutes + by) > MAX_CORRECTION_MINUTES) return;
    m.setCorrectionMinutes(m.correctionMinutes + by);
    void this.storeCorrection(id, m.correctionMinutes);
    this.prayersDifferenceFunction();
    this.refreshModels();
    this.prayersDifferenceFunction();
    void this.reschedule(city, id);
  }

  /** One minute later, up to the largest correction. */
  onPlus(city: string, id: number): void {
    this.step(city, id, 1);
  }

  /** One minute earlier, down to the largest correction the other way. */
  onMinus(city: string, id: number): void {
    this.step(city, id, -1);
  }

  resetAlarm(city: string, id: number): void {
    this.model(id)?.setCorrectionMinutes(0);
    void this.storeCorrection(id, 0).then(() => {
      this.refreshModels();
      this.prayersDifferenceFunction();
      return this.reschedule(city, id);
    });
  }

  /** The user picked a voice for the prayer: its notifications are cancelled, then scheduled with that voice. */
  async setAlarmUpdatedSound(city: string, id: number, timeText: string, soundName: string): Promise<void> {
    await this.notificationService.cancelPrayer(id);
    await this.reschedule(city, id, { timeText, soundName });
  }

  /** The list is the same models; a new array makes every reader of the list look again. */
  private refreshModels(): void {
    action(() => {
      this.prayerModels = this.prayerModels.slice();
    })();
  }

  /**
   * Schedules prayer `id` again at the time the screens show (its time text
   * moved by its correction) on each coming day. Nothing happens before a place is known, or
   * before a computation has stored the prayer's record.
   */
  private async reschedule(city: string, id: number, o: { timeText?: string; soundName?: string } = {}): Promise<void> {
    const m = this.model(id);
    const text = o.timeText ?? m?.timeText ?? '';
    // Today without times (polar night) still has coming days that have them.
    const noTimesToday = text === '' && PrayerTimeService.get().cannotComputeTimes;
    if (!m || (text === '' && !noTimesToday)) return;
    try {
      const correctionMinutes = this.getPrayerDifferenceDataById(id);
      const alarmOn = await this.loadisStopButtonState(id);
      const soundOn = await this.loadiMuteButtonState(id);
      const record = await this.notificationService.getAlarmById(id);
      if (!record) return;
      // The record keeps its last time on such a day; the days come from the latest computation.
      const { hour, minute } = noTimesToday ? record.time : readTimeText(shownTimeText(text, correctionMinutes));
      void this.notificationService
        .updateNotificationSound(record, {
          time: { hour, minute },
          soundName: o.soundName ?? (record.soundName || DEFAULT_SOUND_NAME),
          id: m.prayerId,
          title: tr('Prayer time alarm'),
          body: alarmBody(m.prayerName, city),
          soundOn,
          alarmOn,
          correctionMinutes,
        })
        .catch((e: unknown) => log(`alarm settings: rescheduling ${id} failed`, e));
    } catch (e) {
      log(`alarm settings: rescheduling ${id} failed`, e);
    }
  }
}
