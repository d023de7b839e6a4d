// Each prayer's alarm, sound, correction and voice, and the time-text helpers of every prayer display.
export { AlarmSettingController } from './alarm_setting_controller.ts';
export { AlarmPrayerModel } from './alarm_prayer_model.ts';
export { modifyTime, changeTimeFormat24or12, correctedTimeText, shownPrayerTime, NO_TIME } from './time_helpers.ts';
