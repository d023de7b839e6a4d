// The eleven categories of the dua book, in the order of the category page,
// and the six entries of the dua tab.
import type { TranslationKey } from '../../app/translation.ts';
import type { AppRouteName } from '../../res/route_args.ts';

/**
 * Holds the fixed data behind two menus and no logic. An id travels from a tile to the chapter
 * query as its categoryId, while array order alone decides where a tile stands. Labels are
 * translation keys, translated by the screen that draws them.
 */
export interface DuaCategory {
  id: number;
  label: TranslationKey;
  icon: string;
}

/**
 * The category page slices this array by position, so inserting or moving an entry shifts every
 * tile after it. An id can't be renumbered freely, because the chapter lists also use ids
 * directly, such as 8 for Hajj and Umrah.
 */
export const duaCategories: readonly DuaCategory[] = [
  { id: 1, label: 'Morning Evening', icon: 'assets/images/morningicon.webp' },
  { id: 2, label: 'Home & Family', icon: 'assets/images/familyicon.webp' },
  { id: 3, label: 'Food & Drink', icon: 'assets/images/fooddrinkicon.webp' },
  { id: 4, label: 'Joy & Distress', icon: 'assets/images/joyicon.webp' },
  { id: 5, label: 'Travel', icon: 'assets/images/travelicon.webp' },
  { id: 6, label: 'Prayer', icon: 'assets/images/dailyduaicon.webp' },
  { id: 7, label: 'Praising Allah', icon: 'assets/images/iconAllah.webp' },
  { id: 8, label: ' Hajj & Umrah', icon: 'assets/images/hajjicon.webp' },
  { id: 9, label: 'Good Etiquette', icon: 'assets/images/goodettiicon.webp' },
  { id: 10, label: 'Nature', icon: 'assets/images/natureicon.webp' },
  { id: 11, label: 'Sickness & Death', icon: 'assets/images/sickicon.webp' },
];

/**
 * An entry has either the azkar mark or a route, so code must check which one is present before it
 * reads route.
 */
export type DuaTabEntry = { label: TranslationKey; icon: string } & ({ azkar: true } | { route: AppRouteName });

export const duaTabEntries: readonly DuaTabEntry[] = [
  { label: 'Azkar Dua', icon: 'assets/images/azkarduaicon.webp', azkar: true },
  { label: 'Daily Dua', icon: 'assets/images/dailyduaicon.webp', route: '/dailyCategory' },
  { label: 'Hisnul Muslim', icon: 'assets/images/hisnulmuslimicon.webp', route: '/hisnulMuslim' },
  { label: 'Dovuzaz Dua', icon: 'assets/images/ramdanduaicon.webp', route: '/RamadanDua' },
  { label: 'Hajj Umrah', icon: 'assets/images/hajjumrahicon.webp', route: '/hajjAndUmrah' },
  { label: 'Verse Notes', icon: 'assets/images/versenoteicon.webp', route: '/savedDuaScreen' },
];
