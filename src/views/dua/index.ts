// The dua screens. The home reuses the dua of the day card and "/RamadanDua".
export { Dua } from './dua_tab.tsx';
export { DailyDuaWidget, DAILY_DUA_ICON, shareDailyDua, type DailyDuaWidgetProps } from './daily_dua_widget.tsx';
export { DailyCategory } from './daily_category.tsx';
export { CustomCircleIcons } from './custom_circle_icons.tsx';
export { ChapterScreen, ChapterWidgets, HajjAndUmrah, HisnulMuslim, RamadanDua } from './chapter_lists.tsx';
export { DuaWithoutCategory } from './dua_without_category.tsx';
export { SavedDuaScreen } from './saved_dua_screen.tsx';
export { DuaSetting, DuaLanguage } from './dua_setting.tsx';
export { openDuaReader, openChapterScreen } from './open_reader.tsx';
