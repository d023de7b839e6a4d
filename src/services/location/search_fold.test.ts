/*
 * Runs small country and city lists through filterByName, then checks the folding beneath it
 * directly. Typed texts in varying case, with or without marks, must reach the right entry, while
 * the entries handed back keep their spelling and list order. Filtering returns new arrays, so the
 * cases can share both lists.
 */
import { describe, expect, it } from 'vitest';
import { filterByName, foldForSearch } from './search_fold.ts';

// Names exactly as the dataset writes them, in its order.
const COUNTRIES = [
  { name: 'Brazil', isoCode: 'BR' },
  { name: 'Czechia', isoCode: 'CZ', otherNames: ['Czech Republic'] },
  { name: 'Iceland', isoCode: 'IS' },
  { name: 'Ivory Coast', isoCode: 'CI', otherNames: ["Côte d'Ivoire"] },
  { name: 'Myanmar', isoCode: 'MM', otherNames: ['Burma'] },
  { name: 'Norway', isoCode: 'NO' },
  { name: 'Türkiye', isoCode: 'TR', otherNames: ['Turkey'] },
];
const CITIES = [
  { name: 'Istanbul' },
  { name: 'İzmir' },
  { name: 'Kırıkkale' },
  { name: 'Reykjavík' },
  { name: 'São Paulo' },
  { name: 'São Paulo das Missões' },
  { name: 'Tromsø' },
];

describe('the country and city search', () => {
  // The folded "turkey" is not contained in "turkiye", so that row passes only through otherNames.
  it.each([
    ['turkey', COUNTRIES, 'Türkiye'],
    ['TÜRKIYE', COUNTRIES, 'Türkiye'],
    ['turkiye', COUNTRIES, 'Türkiye'],
    ['czech republic', COUNTRIES, 'Czechia'],
    ['cote d', COUNTRIES, 'Ivory Coast'],
    ['burma', COUNTRIES, 'Myanmar'],
    ['izmir', CITIES, 'İzmir'],
    ['İZMİR', CITIES, 'İzmir'],
    ['İSTANBUL', CITIES, 'Istanbul'],
    ['ıstanbul', CITIES, 'Istanbul'],
    ['kirikkale', CITIES, 'Kırıkkale'],
    ['sao paulo', CITIES, 'São Paulo'],
    ['reykjavik', CITIES, 'Reykjavík'],
    ['tromsø', CITIES, 'Tromsø'],
  ] as const)('"%s" finds %s… first: %s', (typed, list, first) => {
    // Only the first hit is compared, so list order counts: "sao paulo" is contained in both São
    // Paulo entries, and the shorter name comes first because it stands earlier, not by a better
    // match.
    expect(filterByName(list, typed)[0]?.name).toBe(first);
  });

  it('an empty text gives the whole list in its order, nothing found gives none, names unchanged', () => {
    expect(filterByName(COUNTRIES, '')).toEqual(COUNTRIES);
    expect(filterByName(COUNTRIES, 'zzz')).toEqual([]);
    expect(filterByName(CITIES, 'sao').map((c) => c.name)).toEqual(['São Paulo', 'São Paulo das Missões']);
  });

  it('folds case, marks and every Turkish i', () => {
    expect(['İstanbul', 'ISTANBUL', 'ıstanbul', 'Reykjavík', 'SÃO'].map(foldForSearch)).toEqual(['istanbul', 'istanbul', 'istanbul', 'reykjavik', 'sao']);
  });
});
