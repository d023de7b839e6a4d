// Checks the controller's start-up work against a fresh test platform: the controllers it
// registers, the exact text it stores, and the names, times and alarms that a restore publishes.
// Each test builds its own controller after the shared registry and services have been reset, then
// reads results from those services and the platform's store. The fixed zone makes the local clock
// time set below mean the same instant on every machine.
process.env.TZ = 'Asia/Riyadh';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { find, put, resetRegistry } from '../../app/registry.ts';
import { createPrayerTestPlatform, type PrayerTestPlatform } from '../../dataBase_files/notification/test_support.ts';
import { NotificationService } from '../../dataBase_files/notification_service.ts';
import { LocationDataModel } from '../../models/location_data_model.ts';
import { PrayersTimeController } from '../../controllers/prayers_time/prayers_time_controller.ts';
import { CurrentTimeWithHijriDateController } from '../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { PrayerTimeService } from '../prayer_time_service.ts';
import { VovodazAzazuvidOduvova } from './vovodaz_azazuvid_oduvova.ts';
import { LocationController } from './location_controller.ts';

let p: PrayerTestPlatform;
/**
 * Restoring a place starts the computations without waiting for them, so awaiting the call is not
 * enough. One real event loop turn lets queued promise work run, then the notification work is
 * awaited.
 */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r)).then(() => NotificationService.settled());

beforeEach(() => {
  // Months count from zero, so this is 11 March 2024, 10:00. setImmediate is left real because
  // flush would otherwise hang.
  vi.useFakeTimers({ now: new Date(2024, 2, 11, 10, 0), toFake: ['Date', 'setInterval', 'clearInterval'] });
  setLogSink(() => {});
  resetRegistry();
  PrayerTimeService.resetForTest();
  VovodazAzazuvidOduvova.resetForTest();
  p = createPrayerTestPlatform();
  setPlatform(p);
});
afterEach(() => {
  PrayerTimeService.resetForTest();
  vi.useRealTimers();
});

describe('LocationController', () => {
  it('registers the prayer and clock controllers, keeping those already registered', () => {
    // Registered before the controller is built, so the controller's own put has to return this
    // instance instead of creating a second clock.
    const clock = put(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());
    const c = new LocationController();
    expect(c.currentTimeController).toBe(clock);
    expect(c.prayersTimeController).toBe(find(PrayersTimeController));
    clock.onClose();
  });

  it('stores one place as a one-element list, whole degrees with ".0", and restores it', async () => {
    // Two entries are stored beforehand to show that saving replaces the whole list; the expected
    // list below has one.
    p.store.set('keyLocationData', JSON.stringify(['{"latitude":1.5,"longitude":2.5,"city":"A","country":"B"}', 'second']));
    const c = new LocationController();
    await c.saveLocationData([new LocationDataModel(21, 40, 'Makkah', 'Saudi Arabia')]);
    // The list holds JSON texts and is decoded only once, because decoding a place as well would
    // turn 21.0 into 21 and hide the ".0".
    expect(JSON.parse(p.store.get('keyLocationData') ?? '[]')).toEqual(['{"latitude":21.0,"longitude":40.0,"city":"Makkah","country":"Saudi Arabia"}']);
    await c.getLocationDataFromPref();
    await flush();
    expect([c.locationService.city, c.locationService.country]).toEqual(['Makkah', 'Saudi Arabia']);
    c.currentTimeController.onClose();
  });

  it('completes without effect when no place is stored', async () => {
    const c = new LocationController();
    await c.getLocationDataFromPref();
    await flush();
    // Without a stored place the method returns before it loads settings or starts a computation,
    // so names and times keep their empty start values and no alarms are written.
    expect([c.locationService.city, c.locationService.country, PrayerTimeService.get().fajrTime]).toEqual(['', '', '']);
    expect(p.store.has('alarms')).toBe(false);
    c.currentTimeController.onClose();
  });

  it('publishes the same names and times when restored twice in a row', async () => {
    p.store.set('keyLocationData', JSON.stringify(['{"latitude":21.4225,"longitude":39.8262,"city":"Makkah","country":"Saudi Arabia"}']));
    const c = new LocationController();
    await c.getLocationDataFromPref();
    await flush();
    const first = [c.locationService.city, PrayerTimeService.get().fajrTime, PrayerTimeService.get().ramadanTimetable.length];
    await c.getLocationDataFromPref();
    await flush();
    expect([c.locationService.city, PrayerTimeService.get().fajrTime, PrayerTimeService.get().ramadanTimetable.length]).toEqual(first);
    // Fixed values are needed too: two restores that both published nothing would also be equal.
    expect(first).toEqual(['Makkah', '05:17', 30]);
    // Five after two restores shows that the second one does not add its alarms to those of the
    // first.
    expect(JSON.parse(p.store.get('alarms') ?? '[]')).toHaveLength(5);
    c.currentTimeController.onClose();
  });
});
