/*
 * Shows the interface languages as a radio group and passes the tapped one to the language
 * controller. The screen keeps no state of its own: the search, the visible list and the current
 * choice live in the controller, which the header shares. Because the components are observers, a
 * change to what they read from the controller draws them again.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../res/app_navigator.ts';
import { usePage } from '../../app/page.tsx';
import { t, tr } from '../../app/translation.ts';
import { canonicalLocale } from '../../app/locale_codes.ts';
import { AppText, BackGreenContainer, activateOnKey } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import type { ConstantsLanguageModel } from '../../res/language_lists.ts';
import type { AppLanguageController } from '../../controllers/app_language/index.ts';
import { CircleFlag } from '../location/flag.tsx';
import './language.css';

/** One language of the list: its flag and its name in the current language. */
export const LanguageCard = observer(function LanguageCard({ entry, chosen, onTap }: { entry: ConstantsLanguageModel; chosen: boolean; onTap: () => void }) {
  // A div has no keyboard behaviour of its own, so tabIndex makes the card reachable and
  // activateOnKey makes it answer to keys. Which card is checked is decided by the list, not here.
  return (
    <div role="radio" aria-checked={chosen} tabIndex={0} className="hilalio-pressable hilalio-language-card" onClick={onTap} onKeyDown={activateOnKey(onTap)}>
      <CircleFlag isoCode={entry.countryCode} size={36} />
      <AppText text={tr(entry.languageName)} fontSize={16} fontWeight={500} color={AppColors.black} style={{ flex: '1 1 auto', textOverflow: 'ellipsis' }} />
    </div>
  );
});

/** Opens the language screen over the current one. */
export function openLanguage(controller: AppLanguageController): Promise<unknown> {
  // The pushed screen works on the caller's controller, so a choice made there is seen by whoever
  // opened it.
  return appNavigator.push(() => <Language controller={controller} />, 'Language');
}

/** The interface-language screen: search, the current choice, and every language. */
export const Language = observer(function Language({ controller }: { controller: AppLanguageController }) {
  const page = usePage();
  // Brings the selected language and country codes into one form that can be compared with each
  // entry's localeCode. The comparison is exact, so an entry written in another form would not be
  // marked, and with no match no card is checked.
  const chosenLocale = canonicalLocale(controller.selectedLanguageCode, controller.selectedCountryCode);
  // The index given to updateAppSelectedLanguage is the position in visibleLanguages, not in the
  // full list: after a search, the third card shown passes 2.
  return (
    <div className="hilalio-language-screen">
      {/* The header keeps its own height; only the list gives way on a short screen. */}
      <div style={{ flex: 'none' }}>
        <BackGreenContainer languageController={controller} isDuaLanguageList={false} onBack={() => page.close()} />
      </div>
      <div className="hilalio-language-selected">
        <AppText text={t('Selected Language')} fontSize={15} fontWeight={500} color={AppColors.black} />
        <AppText text={tr(controller.selectedLanguageName)} fontSize={15} fontWeight={600} color={AppColors.appGreen} textAlign="end" style={{ textOverflow: 'ellipsis' }} />
      </div>
      <div className="hilalio-language-list" role="radiogroup" aria-label={t('Select Language')}>
        {controller.visibleLanguages.map((entry, index) => (
          <LanguageCard
            key={entry.localeCode}
            entry={entry}
            chosen={entry.localeCode === chosenLocale}
            onTap={() => controller.updateAppSelectedLanguage(page, index)}
          />
        ))}
      </div>
    </div>
  );
});
