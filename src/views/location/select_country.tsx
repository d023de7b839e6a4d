import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { chevronForward } from 'ionicons/icons';
import { Icon } from '../../custom_widgets/icon.tsx';
import { log } from '../../app/log.ts';
import { appNavigator } from '../../res/app_navigator.ts';
import { usePage } from '../../app/page.tsx';
import { t } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import type { CountryEntry, LocationController } from '../../services/location/location_controller.ts';
import { CircleFlag } from './flag.tsx';
import { ListMessage } from './list_message.tsx';
import { ListRow, ListScreen, ListSpinner } from './list_screen.tsx';
import { SelectCity } from './select_city.tsx';
import { WindowedList } from './windowed_list.tsx';

export interface SelectCountryProps {
  goForward: boolean;
  controller: LocationController;
  showAd?: boolean;
}

const ROW_HEIGHT = 72;

/** Opens the country screen over the current one; resolves when it closes, with what it was closed with. */
export function openSelectCountry(props: SelectCountryProps): Promise<unknown> {
  return appNavigator.push(() => <SelectCountry {...props} />, 'SelectCountry');
}

/** The country list with its search; a country leads to its cities. */
export const SelectCountry = observer(function SelectCountry({ goForward, controller, showAd = false }: SelectCountryProps) {
  const page = usePage();
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);

  // Start-up normally has the list ready; when that load failed, try again here and say so if it fails again.
  useEffect(() => {
    if (controller.allCountries.length > 0) return;
    let live = true;
    void controller.getRamadanCountries().then((ok) => {
      if (live && !ok) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [controller]);

  const stillShown = (): boolean => page.entry !== null && appNavigator.top === page.entry;
  const openCities = async (country: CountryEntry): Promise<void> => {
    if (controller.isLoading) return;
    try {
      if ((await controller.getRamadanCities(stillShown, country)) && stillShown()) {
        void appNavigator.push(() => <SelectCity controller={controller} country={country} goForward={goForward} showAd={showAd} />, 'SelectCity');
      }
    } catch (e) {
      log('location: opening the cities failed', e);
    }
  };

  // An empty field always shows the whole list, whatever an earlier visit's search left in the shown one.
  const countries = text === '' ? controller.allCountries : controller.countries;
  let body;
  if (controller.isLoading || (controller.allCountries.length === 0 && !failed)) {
    body = <ListSpinner />;
  } else if (countries.length === 0) {
    // Nothing matches (or nothing could be read): say so instead of waiting for ever.
    body = <ListMessage />;
  } else {
    body = (
      <WindowedList
        items={countries}
        rowHeight={ROW_HEIGHT}
        label={t('Select Country')}
        keyOf={(c) => c.isoCode}
        renderRow={(c) => (
          <ListRow onTap={() => void openCities(c)}>
            <CircleFlag isoCode={c.isoCode} size={48} />
            <AppText text={c.name} fontSize={18} color={AppColors.black} style={{ flex: '1 1 auto', textOverflow: 'ellipsis' }} />
            <Icon icon={chevronForward} className="hilalio-mirror-rtl" style={{ fontSize: 20, color: AppColors.appGreen, flex: 'none' }} />
          </ListRow>
        )}
      />
    );
  }

  return (
    <ListScreen
      title={t('Select Country')}
      hint={t('Search Country')}
      text={text}
      onBack={() => page.close()}
      onSearch={(next) => {
        setText(next);
        controller.searchCountry(next);
      }}
    >
      {body}
    </ListScreen>
  );
});
