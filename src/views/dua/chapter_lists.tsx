// The four chapter lists: one category from the category page, the Hajj and
// Umrah and the Dovuzaz chapters, and the whole book. Each row names its
// chapter in the dua language and opens the reader on it.
import { arrowForward, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../app/page.tsx';
import { t } from '../../app/translation.ts';
import { AppText, StarAudioIcon, activateOnKey } from '../../custom_widgets/index.ts';
import { AppLanguageController } from '../../controllers/app_language/app_language_controller.ts';
import { DuaLanguageController } from '../../controllers/dua/dua_language_controller.ts';
import { loadChapters, type ChapterQuery } from '../../controllers/dua/chapter_lists.ts';
import type { DuaChapters } from '../../models/dua_rows.ts';
import { AppColors } from '../../res/colors.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import { CentredSpinner, CentredText, DUA_TEXT_FONT, NoData, PictureHeaderScreen } from './dua_frame.tsx';
import { Icon } from '../../custom_widgets/icon.tsx';
import { openDuaReader } from './open_reader.tsx';
import { useLoad } from '../../app/use_load.ts';
import './dua.css';
import { failureSentence } from '../../controllers/helpers/store_notice.tsx';

/** The reader title of the three named lists: shown as it stands, never translated. */
export const HISNUL_MUSLIM_READER_TITLE = 'Hisnul Muslim';

/**
 * Both the pointer and the keyboard end in the same onTap: a div with the button role gets no key
 * handling from the browser, so activateOnKey supplies it and tabIndex makes the row focusable.
 * The index counts from zero and the badge shows one more, so index 0 reads 1. The name comes in
 * as a node, which leaves its font and colour to the caller.
 */
export function ChapterWidgets({ name, onTap, index }: { name: ReactNode; onTap: () => void; index: number }) {
  return (
    <div role="button" tabIndex={0} className="dua-chapter-row" data-testid="dua-chapter" onClick={onTap} onKeyDown={activateOnKey(onTap)}>
      <StarAudioIcon number={index + 1} />
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>{name}</div>
      <Icon icon={arrowForward} className="hilalio-mirror-rtl" style={{ color: AppColors.appGreen, fontSize: 22 }} />
    </div>
  );
}

/**
 * This is a hook, since it calls useController three times, so call it unconditionally at the top
 * of a component. ChapterList asks its language controller for the dua language, and ChapterRows
 * then reads selectedDuaLanguage through the same hook.
 */
function useDuaLanguageControllers(): { language: AppLanguageController; columns: DuaLanguageController; location: LocationController } {
  return {
    columns: useController(DuaLanguageController, () => new DuaLanguageController()),
    language: useController(AppLanguageController, () => new AppLanguageController()),
    location: useController(LocationController, () => new LocationController()),
  };
}

/**
 * Mounted only for a list with at least one chapter; ChapterList deals with the pending, failed
 * and empty cases first. It is an observer because it reads the dua language while rendering.
 */
const ChapterRows = observer(function ChapterRows({ chapters, readerTitle }: { chapters: readonly DuaChapters[]; readerTitle: string | undefined; }) {
  const { language, columns } = useDuaLanguageControllers();
  const index = language.selectedDuaLanguage;
  return (
    <div role="list">
      {chapters.map((chapter, position) => {
        // The lookup takes the whole list and a position, not a chapter, so position has to be the
        // index in this very array. Sorting or filtering only the mapped copy would put names on
        // the wrong rows.
        const name = columns.languageListFunction(chapters, position, index);
        const open = (): void => {
          // The name is looked up again at the tap with the language selected at that moment,
          // rather than reusing the one captured when the row was drawn.
          const subtitle = columns.languageListFunction(chapters, position, language.selectedDuaLanguage);
          void openDuaReader({ chapterId: chapter.id, subtitle, title: readerTitle ?? '', isAzkar: false });
        };
        // The position is part of the key so that a repeated chapter id still gives distinct keys:
        // id 7 at positions 0 and 3 becomes "7-0" and "7-3".
        return (
          <div role="listitem" key={`${chapter.id}-${position}`}>
            <ChapterWidgets index={position} onTap={open} name={<AppText text={name} fontSize={14} fontWeight={500} color={AppColors.appGreen} wrap style={{ fontFamily: DUA_TEXT_FONT }} />} />
          </div>
        );
      })}
    </div>
  );
});

interface ChapterListProps {
  image: string;
  title: string;
  /**
   * Either an object with a categoryId or the word "all" for the whole book; it goes to
   * loadChapters as it stands.
   */
  chapters: ChapterQuery;
  /** The reader's title; the list's own title when left out. */
  readerTitle?: string;
  trailing?: ReactNode;
  testId: string;
}

function ChapterList({ image, title, chapters, readerTitle, trailing, testId }: ChapterListProps) {
  const { language, location } = useDuaLanguageControllers();
  // Both calls start together and the list is handed on only when both are done, so the rows are
  // not drawn before the dua language has been asked for. Only the first result is kept. If either
  // call rejects, the whole load fails and the error text replaces the list, even when the
  // chapters themselves were read.
  const state = useLoad(async () => {
    const [list] = await Promise.all([loadChapters(chapters), language.getSelectedDua(location.locationService.country)]);
    return list;
  }, 'the chapter list');
  let body: ReactNode;
  // The order matters: the value is looked at only after the pending and failed states are ruled
  // out. A missing list and an empty one both end in NoData.
  if (state.state === 'loading') body = <CentredSpinner />;
  else if (state.state === 'error') body = <CentredText text={failureSentence(state.error)} />;
  else if (!state.value || state.value.length === 0) body = <NoData />;
  else body = <ChapterRows chapters={state.value} readerTitle={readerTitle ?? title} />;
  // The frame is drawn in every state, so the back arrow stays within reach while the list is
  // loading or has failed.
  return (
    <PictureHeaderScreen image={image} title={title} trailing={trailing} testId={testId}>
      {body}
    </PictureHeaderScreen>
  );
}

/** One category of the category page; the reader takes this list's title. */
export function ChapterScreen({ categoryId, title }: { categoryId: number; title: string }) {
  return <ChapterList testId="chapter-screen" image="assets/images/azkarmain.webp" title={title} chapters={{ categoryId }} />;
}

/**
 * The header title is translated during render, while the reader gets the fixed constant, so the
 * two can differ in another app language.
 */
export const HajjAndUmrah = observer(function HajjAndUmrah() {
  return <ChapterList testId="hajj-and-umrah" image="assets/images/hajjumrahmain.webp" title={t('Hajj Umrah')} readerTitle={HISNUL_MUSLIM_READER_TITLE} chapters={{ categoryId: 8 }} />;
});

export const RamadanDua = observer(function RamadanDua() {
  return <ChapterList testId="ramadan-dua" image="assets/images/ramzanmain.webp" title={t('Dovuzaz Dua')} readerTitle={HISNUL_MUSLIM_READER_TITLE} chapters={{ categoryId: 3 }} />;
});

export const HisnulMuslim = observer(function HisnulMuslim() {
  return (
    <ChapterList
      testId="hisnul-muslim"
      image="assets/images/hisnulmuslim.webp"
      title={t('Hisnul Muslim')}
      readerTitle={HISNUL_MUSLIM_READER_TITLE}
      chapters="all"
      // The search icon has no action.
      trailing={<Icon icon={search} style={{ color: AppColors.white, fontSize: 28, padding: 10 }} />}
    />
  );
});
