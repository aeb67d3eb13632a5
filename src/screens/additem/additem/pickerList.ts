// Search and order of the picker lists (brands and categories).

// A name is indexed by its first character, unless that lies below "A" or above "z".
export const hashKey = '#';

export function indexKey(name: string): string {
  const first = name.charAt(0);
  return first === '' || first < 'A' || first > 'z' ? hashKey : first;
}

// Character code by character code (so capitals come first), with "#" names after all others.
export function alphabetOrder(names: readonly string[]): string[] {
  return [...names].sort((a, b) => {
    const ha = indexKey(a) === hashKey;
    const hb = indexKey(b) === hashKey;
    if (ha !== hb) return ha ? 1 : -1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

// The side index: each first character that occurs, in display order.
export function indexLetters(ordered: readonly string[]): string[] {
  const letters: string[] = [];
  for (const name of ordered) {
    const key = indexKey(name);
    if (letters[letters.length - 1] !== key && !letters.includes(key)) letters.push(key);
  }
  return letters;
}

export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

export function filterPickerList(name: string, query: string): boolean {
  return name.trim().toLowerCase().includes(query);
}

// The names matching the search, taken from the whole list, so a shorter query widens the list
// again; names keep their own spelling, so the one chosen is the one the list holds.
export function showFilteredList(full: readonly string[], text: string): string[] {
  const query = searchQuery(text);
  if (query === '') return [...full];
  return full.filter((name) => filterPickerList(name, query));
}
