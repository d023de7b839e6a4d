// The place screens: the location screen, the country and city lists and the
// location dialog of the home and prayer tabs.
export { LocationScreen, buildLocationScreen, type LocationScreenArgs } from './location_screen.tsx';
export { SelectCountry, openSelectCountry, type SelectCountryProps } from './select_country.tsx';
export { SelectCity, type SelectCityProps } from './select_city.tsx';
export { showCustomDialog } from './location_dialog.tsx';
export { CircleFlag } from './flag.tsx';
export { GreenAppBar } from './green_app_bar.tsx';
