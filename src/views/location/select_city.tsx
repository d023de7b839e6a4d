/*
 * Lists one country's cities, narrows them as the user types and makes the tapped one the place.
 * SelectCountry waits for getRamadanCities before pushing this screen, so the controller normally
 * holds the cities already. The controller keeps both the full list and the search result; the
 * component keeps the typed text, which decides between them.
 */
import { useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { log } from '../../app/log.ts';
import { usePage } from '../../app/page.tsx';
import { t } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import type { CityEntry, CountryEntry, LocationController } from '../../services/location/location_controller.ts';
import { hasDecimalPosition } from '../../services/location/place_lists.ts';
import { ListMessage } from './list_message.tsx';
import { ListRow, ListScreen, ListSpinner } from './list_screen.tsx';
import { WindowedList } from './windowed_list.tsx';

export interface SelectCityProps {
  controller: LocationController;
  country: CountryEntry;
  goForward: boolean;
  showAd: boolean;
}

/**
 * WindowedList puts row i at i * 60 pixels, row 10 at 600, so the name and the optional region
 * line must fit in this height.
 */
const ROW_HEIGHT = 60;

/** The cities of the chosen country with their search; a city becomes the place. */
export const SelectCity = observer(function SelectCity({ controller, country, goForward, showAd }: SelectCityProps) {
  const page = usePage();
  const [text, setText] = useState('');
  // One choice at a time: a second tap while the first is stored and computed would open the main screen twice.
  const choosing = useRef(false);

  const choose = async (city: CityEntry): Promise<void> => {
    if (choosing.current) return;
    // Set before the await, and in a ref because a ref changes at once; state would let a tap
    // through until the next render.
    choosing.current = true;
    try {
      await controller.updateSelectedLocation(city.name, country.name, goForward, city.latitude, city.longitude, showAd);
    } catch (e) {
      log('location: choosing the city failed', e);
    } finally {
      // Released after a failure too, so the user can try again.
      choosing.current = false;
    }
  };

  // A city that cannot be placed on the map cannot be chosen, so it is not listed.
  const cities = text === '' ? controller.allCities : controller.cities;
  // Keeps the same array between renders, so a long list is not filtered again until cities
  // changes.
  const shown = useMemo(() => cities.filter(hasDecimalPosition), [cities]);
  let body;
  if (cities.length === 0 && controller.isLoading) {
    body = <ListSpinner />;
  } else if (cities.length === 0) {
    body = <ListMessage />;
  } else {
    // The index is part of the key because two cities may share a name.
    body = (
      <WindowedList
        items={shown}
        rowHeight={ROW_HEIGHT}
        label={t('Select City')}
        keyOf={(c, i) => `${i}:${c.name}`}
        renderRow={(c) => (
          <ListRow onTap={() => void choose(c)} className="hilalio-city-row">
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <AppText text={c.name} fontSize={18} color={AppColors.black} style={{ textOverflow: 'ellipsis' }} />
              {c.region ? <AppText text={c.region} fontSize={13} color={AppColors.textGrey} style={{ textOverflow: 'ellipsis', marginTop: 2 }} /> : null}
            </div>
          </ListRow>
        )}
      />
    );
  }

  return (
    <ListScreen
      title={t('Select City')}
      hint={t('Search City')}
      text={text}
      onBack={() => page.close()}
      onSearch={(next) => {
        // Both are needed: the text picks the list, and searchCity fills the narrowed one.
        setText(next);
        controller.searchCity(next);
      }}
    >
      {body}
    </ListScreen>
  );
});
