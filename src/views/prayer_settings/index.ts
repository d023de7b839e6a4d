// The "Prayer Time" page with its sheets and its dialog.
export { AlarmSettingsPage, openAlarmSettingsPage, dayTimeSubtitle } from './alarm_settings_page.tsx';
export { PrayerTimeConventionsBottomSheet, JuristicMethodBottomSheet, HighLatitudeRulesBottomSheet, DayLightSavingAlert } from './setting_sheets.tsx';
export { ManualCorrectionBottomSheet } from './manual_correction_bottom_sheet.tsx';
export { PrayerBottomSheetRowWidget } from './prayer_bottom_sheet_row_widget.tsx';
