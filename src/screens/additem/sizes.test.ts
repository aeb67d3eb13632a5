/*
 * Pins down the contents of the three size grids and the two lookups by sub-category name:
 * sizeListFor, which matches substrings, and asksForSize, which needs the exact name.
 */
import { asksForSize, letterSizes, numericSizes, shoeSizes, sizeListFor } from './sizes';

describe('sizes', () => {
  it('offers the three grids in order, whole sizes without a decimal point', () => {
    expect(letterSizes()).toEqual(['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL', 'XXXL', 'No-Size', 'Free-Size']);
    expect(numericSizes()).toHaveLength(24);
    expect([numericSizes()[0], numericSizes().at(-1)]).toEqual(['2', '48']);
    // Twenty-two half steps from 2 to 12.5, then 13 to 16, make 26.
    expect(shoeSizes()).toHaveLength(26);
    expect(shoeSizes().slice(0, 4)).toEqual(['2', '2.5', '3', '3.5']);
    expect(shoeSizes().slice(-6)).toEqual(['12', '12.5', '13', '14', '15', '16']);
  });

  it.each([
    ['Girls Tops & T-shirts', 'letter'],
    ['Tops & Blouses', 'letter'],
    ['Clothing', 'letter'],
    ['Shoes', 'shoe'],
    ['Girls Shoes', 'shoe'],
    ['Boys Shoes', 'shoe'],
    ['Jeans', 'numeric'],
    ['Boys Bottoms', 'numeric'],
  ])('%s opens the %s grid', (subcategory, grid) => {
    const lists: Record<string, string[]> = { letter: letterSizes(), shoe: shoeSizes(), numeric: numericSizes() };
    expect(sizeListFor(subcategory)).toEqual(lists[grid]);
  });

  it.each([
    ['Dresses', true],
    ['Girls Dresses', true],
    ['Girls dresses', false],
    ['Hoodies & Sweatshirts', false],
    [null, false],
  ])('asks for a size with %j: %s', (subcategory, asks) => {
    // "Hoodies & Sweatshirts" is false although sizeListFor would give it letter sizes: the two
    // functions read separate lists, and this one decides whether a size is required.
    expect(asksForSize(subcategory)).toBe(asks);
  });
});
