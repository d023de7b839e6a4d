// The reader and the category's chapter list have no route name: they are
// pushed as screens.
import { appNavigator } from '../../res/app_navigator.ts';
import type { DuaReaderArgs } from '../../controllers/dua/dua_reader_controller.ts';
import { ChapterScreen } from './chapter_lists.tsx';
import { DuaWithoutCategory } from './dua_without_category.tsx';

export function openDuaReader(args: DuaReaderArgs): Promise<unknown> {
  return appNavigator.push(() => <DuaWithoutCategory {...args} />, 'DuaWithoutCategory');
}

export function openChapterScreen(categoryId: number, title: string): Promise<unknown> {
  return appNavigator.push(() => <ChapterScreen categoryId={categoryId} title={title} />, 'ChapterScreen');
}
