// Hands each computation's days to the alarm scheduler, with the corrections
// as last stored. A failing hand-off is logged, never thrown: notifications
// never keep the user from seeing the times.
import { log } from '../../app/log.ts';
import { NotificationService, type AlarmTimeAdjustments, type ScheduledDay } from '../../dataBase_files/notification_service.ts';
import { StoreDifferenceinSharedPref } from '../prayer_settings/store_difference_in_shared_pref.ts';

export class AlarmHandOver {
  constructor(
    readonly notificationService: NotificationService,
    private readonly correctionStore: StoreDifferenceinSharedPref = new StoreDifferenceinSharedPref(),
  ) {}

  /** A prayer's correction minutes among those loaded; 0 without an entry. */
  correctionOf = (id: number): number => this.correctionStore.gettimeDifferenceById(id)?.minutes ?? 0;

  async handOver(city: string, days: ScheduledDay[], dayTimeHours: number): Promise<void> {
    try {
      await this.notificationService.setDefaultAlarms({ city, days }, this.adjustments(dayTimeHours));
    } catch (e) {
      log('prayer times: the alarm hand-off failed; publishing the times all the same', e);
    }
  }

  private adjustments(dayTimeHours: number): AlarmTimeAdjustments {
    return {
      dayTimeHours,
      loadCorrections: async () => {
        try {
          await this.correctionStore.getPrayerDataList();
        } catch (e) {
          log('prayer times: stored corrections unreadable; scheduling with those last loaded', e);
        }
        return this.correctionOf;
      },
    };
  }
}
