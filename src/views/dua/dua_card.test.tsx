// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { createFakePlatform } from '../../app/testing/fake_platform.ts';
import { SimAudio } from '../../platform/simulated/audio.ts';
import { AppLanguageController } from '../../controllers/app_language/app_language_controller.ts';
import { DuaLanguageController } from '../../controllers/dua/dua_language_controller.ts';
import { DuaReaderController } from '../../controllers/dua/dua_reader_controller.ts';
import { FavController } from '../../controllers/dua/fav_controller.ts';
import { SwitchController } from '../../controllers/dua/switch_controller.ts';
import { DatabaseHelper } from '../../dataBase_files/database_helper.ts';
import { duaDatabaseBytes, serveDuaAsset } from '../../dataBase_files/testing/dua_fixture.ts';
import { DuaCard } from './dua_without_category.tsx';

// Renders a real dua card from a one-dua database and compares its paragraphs, in order, with the
// expected lines. The reader helper builds the platform, database and controller; each case then
// sets the two switches and the dua language before rendering. Cleanup unmounts the card after
// each case, and the database helper is reset before the next.
afterEach(cleanup);
beforeEach(() => {
  DatabaseHelper.resetForTest();
  setLogSink(() => undefined);
});

/**
 * The order matters: the platform has to be installed and the database asset served before
 * updateDuaData reads it. The texts are short markers, so each expected line shows which column it
 * came from.
 */
async function reader(): Promise<DuaReaderController> {
  const platform = createFakePlatform();
  platform.audio = new SimAudio();
  setPlatform(platform);
  serveDuaAsset(platform, await duaDatabaseBytes([{ chapterid: 1, _id: 5, ar: 'AR', english: 'EN', urdu: 'UR', ref: 'REF' }]));
  const c = new DuaReaderController({ chapterId: 1, subtitle: 's', title: 't', isAzkar: false }, new FavController());
  await c.updateDuaData();
  return c;
}

describe('a dua card', () => {
  // The Arabic comes first, then the text for the language index, then the English and reference
  // lines if switched on. Index 1 with English on therefore shows EN twice, while index 11 with
  // English off still shows it once, as its own translation.
  it.each([
    [2, true, true, ['AR', 'AR', 'EN', 'REF']],
    [1, true, true, ['AR', 'EN', 'EN', 'REF']],
    [7, true, false, ['AR', 'UR', 'EN']],
    [11, false, true, ['AR', 'EN', 'REF']],
    [5, false, false, ['AR', 'french 5']],
  ])('in dua language %i with English %s and reference %s shows %j', async (index, english, ref, lines) => {
    const c = await reader();
    const switches = new SwitchController();
    void switches.change('showEnglishText', english);
    void switches.change('showRefText', ref);
    const language = new AppLanguageController();
    language.selectedDuaLanguage = index;
    const dua = c.duas[0];
    if (!dua) throw new Error('no dua loaded');
    const { container } = render(<DuaCard dua={dua} index={0} reader={c} switches={switches} columns={new DuaLanguageController()} language={language} />);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
    c.onClose();
  });
});
