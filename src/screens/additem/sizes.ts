// Sizes for clothing and shoes: which sub-categories ask for one, and the grid each one offers.

// Compared exactly, capitals included.
export const sizeNames: readonly string[] = [
  'Activewear & Sportswear', 'Dresses', 'Tops & Blouses', 'Coats & Jackets', 'Sweaters', 'Shoes', 'Modest wear', 'Jeans',
  'Suits & Blazers', 'Swimwear & Beachwear', 'Bottoms', 'Tops', 'Girls Dresses', 'Girls One-pieces', 'Girls Tops & T-shirts',
  'Girls Bottoms', 'Girls Shoes', 'Boys Tops & T-shirts', 'Boys Bottoms', 'Boys One-pieces', 'Boys Shoes', 'Clothing',
];

export function asksForSize(subcategory: string | null): boolean {
  return subcategory !== null && sizeNames.includes(subcategory);
}

const letterHints = [
  'Hoodies & Sweatshirts', 'Nightwear & Loungewear', 'Swimwear & Beachwear', 'Tops', 'Activewear & Sportswear', 'Coats & Jackets',
  'Dresses', 'Modest wear', 'Tops & Blouses', 'Girls Tops & T-shirts', 'Girls One-pieces', 'Girls Dresses', 'Clothing',
  'Boys Tops & T-shirts', 'Boys One-pieces', 'Suits & Blazers', 'Sweaters',
];
const shoeHints = ['Shoes', 'Boys Shoes', 'Girls Shoes'];

export function letterSizes(): string[] {
  return ['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL', 'XXXL', 'No-Size', 'Free-Size'];
}

export function numericSizes(): string[] {
  return Array.from({ length: 24 }, (_, i) => String(2 + 2 * i));
}

export function shoeSizes(): string[] {
  const halves = Array.from({ length: 22 }, (_, i) => String(2 + i / 2));
  return [...halves, '13', '14', '15', '16'];
}

// By substring, case-sensitive: letters first, then shoes, else numbers.
export function sizeListFor(subcategory: string): string[] {
  if (letterHints.some((hint) => subcategory.includes(hint))) return letterSizes();
  if (shoeHints.some((hint) => subcategory.includes(hint))) return shoeSizes();
  return numericSizes();
}

// Whether a change of sub-category keeps the sizes ticked: both show the size tile with the same grid.
export function sameSizeGrid(before: string | null, after: string | null): boolean {
  if (!asksForSize(before) || !asksForSize(after)) return false;
  return sizeListFor(before!).join('|') === sizeListFor(after!).join('|');
}
