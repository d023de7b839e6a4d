// The search form of a name or a typed text: case and diacritics folded on
// both sides, so "izmir" finds "İzmir", "sao paulo" finds "São Paulo" and
// "İSTANBUL" typed on a Turkish keyboard finds "Istanbul". Only the
// comparison uses it; names are shown and stored exactly as in the dataset.

// Every Turkish i (dotted capital, dotless small, plain capital) is the plain i:
// lower-casing alone turns "İ" into "i" plus a combining dot and leaves "ı".
const TURKISH_I = /[İIı]/g;
const MARKS = /\p{M}+/gu;

/** Lower case, decomposed with its marks removed, every Turkish i a plain i. */
export function foldForSearch(text: string): string {
  return text.replace(TURKISH_I, 'i').normalize('NFD').replace(MARKS, '').toLowerCase();
}

// Folded once per entry: a city list of tens of thousands is searched on every keystroke.
const folded = new WeakMap<object, readonly string[]>();

function foldedNames(entry: { name: string; otherNames?: readonly string[] }): readonly string[] {
  let names = folded.get(entry);
  if (!names) {
    names = [entry.name, ...(entry.otherNames ?? [])].map(foldForSearch);
    folded.set(entry, names);
  }
  return names;
}

/** Entries whose name (or another name) contains the text, folded, in list order; all of them for an empty text. */
export function filterByName<T extends { name: string; otherNames?: readonly string[] }>(all: readonly T[], text: string): T[] {
  const q = foldForSearch(text);
  return q === '' ? all.slice() : all.filter((e) => foldedNames(e).some((n) => n.includes(q)));
}
