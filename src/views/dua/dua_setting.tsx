// The dua settings: the dua-language picker and the reference and English
// line switches of the reader.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { checkmark, settingsOutline } from 'ionicons/icons';
import { appNavigator } from '../../res/app_navigator.ts';
import { useController, usePage } from '../../app/page.tsx';
import { t, tr } from '../../app/translation.ts';
import { AppText, AssetImage, BackGreenContainer, activateOnKey } from '../../custom_widgets/index.ts';
import { AppLanguageController } from '../../controllers/app_language/app_language_controller.ts';
import { SwitchController, SwitchPrefKeys, type SwitchKey } from '../../controllers/dua/switch_controller.ts';
import type { ConstantsLanguageModel } from '../../res/language_lists.ts';
import { AppColors } from '../../res/colors.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import { CircleFlag } from '../location/flag.tsx';
import { TintedAssetIcon } from '../navbar/tinted_asset_icon.tsx';
import { SettingSwitch } from '../prayer_settings/setting_switch.tsx';
import { PictureHeaderScreen } from './dua_frame.tsx';
import { Icon } from '../../custom_widgets/icon.tsx';
import { useLoad } from '../../app/use_load.ts';
import '../language/language.css';
import './dua.css';


/**
 * The row keeps no state of its own: it shows what the controller returns for keyName and sends a
 * change back under the same key. Only the switch reacts to a tap, not the row around it, which is
 * why the pointer cursor is turned off here.
 */
const SwitchRow = observer(function SwitchRow({ controller, keyName, title, leading }: { controller: SwitchController; keyName: SwitchKey; title: string; leading: ReactNode }) {
  const on = controller.value(keyName);
  return (
    <div className="dua-setting-row" style={{ cursor: 'default' }}>
      {leading}
      <AppText text={title} fontSize={16} fontWeight={500} color={AppColors.black} style={{ flex: '1 1 auto' }} />
      <SettingSwitch on={on} label={title} onChange={(v) => void controller.change(keyName, v)} />
    </div>
  );
});

/**
 * The arrow function puts off reading DuaLanguage until the push needs it. That matters because
 * the constant is declared further down in the module and could not be read while the module is
 * still being evaluated. The caller gets the navigator's promise back.
 */
export function openDuaLanguage(): Promise<unknown> {
  return appNavigator.push(() => <DuaLanguage />, 'DuaLanguage');
}

/**
 * One SwitchController serves both switch rows, and the key passed to each row decides which
 * setting it reads and writes. A new switch therefore needs its own key, not its own controller.
 */
export const DuaSetting = observer(function DuaSetting() {
  const switches = useController(SwitchController, () => new SwitchController());
  const image = (path: string) => <AssetImage path={path} style={{ width: 28, height: 28, objectFit: 'contain' }} />;
  // Click and key press share this one function. The void drops the picker's promise, so nothing
  // here waits for the picker to close or uses a result from it.
  const openPicker = (): void => void openDuaLanguage();
  return (
    <PictureHeaderScreen image="assets/images/dailycategorymain.webp" title={t('Dua Setting')} testId="dua-setting">
      <div role="button" tabIndex={0} className="dua-setting-row" onClick={openPicker} onKeyDown={activateOnKey(openPicker)}>
        <Icon icon={settingsOutline} style={{ color: AppColors.appGreen, fontSize: 28 }} />
        <AppText text={t('Change Dua Language')} fontSize={16} fontWeight={500} color={AppColors.black} />
      </div>
      <SwitchRow controller={switches} keyName={SwitchPrefKeys.showRefText} title={t('Dua Reference ')} leading={<TintedAssetIcon path="assets/images/prayernav.webp" color={AppColors.appGreen} width={28} height={28} />} />
      <SwitchRow controller={switches} keyName={SwitchPrefKeys.showEnglishText} title={t('Translation')} leading={image('assets/images/book.webp')} />
    </PictureHeaderScreen>
  );
});

/**
 * The row receives the controller rather than a ready-made boolean, so the selected language is
 * read inside this observer and a change can redraw the row by itself.
 */
const DuaLanguageRow = observer(function DuaLanguageRow({ entry, language }: { entry: ConstantsLanguageModel; language: AppLanguageController }) {
  // The match is on duaLanguageId, not on the position in the list: with selectedDuaLanguage at 2,
  // the entry whose duaLanguageId is 2 gets the check mark wherever it stands. The same comparison
  // feeds aria-checked, so screen readers and the visible mark agree.
  const selected = entry.duaLanguageId === language.selectedDuaLanguage;
  // Choosing does not close the picker; it only hands the id to the controller, and the user
  // leaves with the back button.
  const choose = (): void => void language.changeDuaLanguage(entry.duaLanguageId);
  return (
    <div role="radio" tabIndex={0} aria-checked={selected} className="hilalio-language-card" onClick={choose} onKeyDown={activateOnKey(choose)}>
      <CircleFlag isoCode={entry.countryCode} size={36} />
      <AppText text={tr(entry.languageName)} fontSize={16} fontWeight={500} color={AppColors.black} style={{ flex: '1 1 auto', textOverflow: 'ellipsis' }} />
      {selected ? <Icon icon={checkmark} style={{ color: AppColors.appGreen, fontSize: 24 }} /> : null}
    </div>
  );
});

/** The dua-language picker: the rows wait for the dua language in force, then mark it. */
export const DuaLanguage = observer(function DuaLanguage() {
  const page = usePage();
  const language = useController(AppLanguageController, () => new AppLanguageController());
  const location = useController(LocationController, () => new LocationController());
  // Only the state of this load is used, never its value, because the rows read the language from
  // the controller. While it is pending, each visible language holds its place with an empty block
  // 64 high, so the list has its length from the start. A failed load counts as settled too: the
  // rows then appear and mark whatever selectedDuaLanguage holds.
  const settled = useLoad(() => language.getSelectedDua(location.locationService.country), 'the dua language');
  return (
    <div className="hilalio-language-screen" data-testid="dua-language">
      <div style={{ flex: 'none' }}>
        <BackGreenContainer languageController={language} isDuaLanguageList onBack={() => page.close()} />
      </div>
      <div className="hilalio-language-list" role="radiogroup" aria-label={t('Change Dua Language')}>
        {language.visibleDuaLanguages.map((entry) =>
          settled.state === 'loading' ? <div key={entry.localeCode} style={{ height: 64 }} /> : <DuaLanguageRow key={entry.localeCode} entry={entry} language={language} />,
        )}
      </div>
    </div>
  );
});
