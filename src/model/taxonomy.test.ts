/*
 * Pins down the category data through the public lookups alone: its order, its totals, exact
 * matching of names, and the independence of the lists handed out. The helper walks top
 * categories, then sub-categories, then third levels, and the totals test counts what that walk
 * collects.
 */
import { ListingTaxonomy } from './taxonomy';

const T = ListingTaxonomy;

function allPairs(): [string, string, string[]][] {
  const out: [string, string, string[]][] = [];
  // The exclamation marks only quiet the compiler. A pair without a third level still arrives here
  // as undefined, which the totals test filters for.
  for (const top of T.topCategories()) for (const sub of T.subcategories(top)!) out.push([top, sub, T.subsubcategories(top, sub)!]);
  return out;
}

describe('ListingTaxonomy', () => {
  it('offers the 14 top categories in order', () => {
    expect(T.topCategories()).toEqual([
      'Electronics', 'Women', 'Men', 'Toys', 'Home', 'Beauty', 'Kids', 'Vintage', 'Luxury', 'Garden', 'Sport & Leisure', 'Handmade', 'Books', 'Other',
    ]);
  });

  it('has 114 sub-categories, and a third-level list for every pair it offers', () => {
    const pairs = allPairs();
    expect(pairs).toHaveLength(114);
    expect(pairs.filter(([, , list]) => list === undefined)).toEqual([]);
    // The 113 pairs of the table hold 814 entries; the women's hoodies pair is the one we added.
    const table = pairs.filter(([top, sub]) => !(top === 'Women' && sub === 'Hoodies & Sweatshirts'));
    expect(table.reduce((n, [, , list]) => n + list.length, 0)).toBe(814);
    // Serialized text makes equal lists collapse. Five Kids pairs share the girls list and four
    // share the boys list, which removes 4 + 3 = 7 repeats: 113 - 7 = 106.
    expect(new Set(table.map(([, , list]) => JSON.stringify(list))).size).toBe(106);
  });

  it.each([
    ['Sport & Leisure', 6],
    ['Sport & leisure', undefined],
    ['Sport & Leisure ', undefined],
    ['Books', 6],
    ['constructor', undefined],
  ])('sub-categories of %j: %s', (top, count) => {
    // An unknown name yields undefined instead of a length, so one expectation covers hits and
    // misses.
    expect(T.subcategories(top)?.length).toBe(count);
  });

  it.each<[string, string, string[] | number]>([
    ['Women', 'Jewelry', ['Bracelets', 'Earrings', 'Necklaces', 'Rings']],
    ['Handmade', 'Jewelry', ['Books & Zines', 'Clothing', 'Jewelry', 'Music']],
    ['Vintage', 'Books', ['Art', 'Children', 'Comics', 'Cookbooks', 'Crafting', 'Fiction', 'Health', 'Nonfiction', 'Poetry']],
    ['Kids', 'Girls One-pieces', ['Girls 0-24 Months', 'Girls 1-4 Years']],
    ['Kids', 'Boys One-pieces', ['Boys 0-24 Months', 'Boys 1-4 Years']],
    ['Women', 'Suits & Blazers', ['Suits', 'Blazers']],
    ['Men', 'Nightwear & Loungewear', ['Nightwear Pajamas', 'Loungewear']],
    ['Books', 'Non Fiction Books', 24],
    ['Luxury', 'Bags', 13],
    ['Electronics', 'Phones & Accessories', 8],
  ])('%s > %s', (top, sub, expected) => {
    const list = T.subsubcategories(top, sub)!;
    // A number checks the length alone; an array checks names and order too.
    if (typeof expected === 'number') expect(list).toHaveLength(expected);
    else expect(list).toEqual(expected);
  });

  it('keys the third level by the pair, not the sub-category alone', () => {
    expect(T.subsubcategories('Vintage', 'Jewelry')).toHaveLength(7);
    expect(T.subsubcategories('Vintage', 'Jewelry')!.at(-1)).toBe('Watches');
    expect(T.subsubcategories('Books', 'Jewelry')).toBeUndefined();
    expect(T.subsubcategories('Kids', 'Girls Shoes')).toEqual(T.subsubcategories('Kids', 'Girls Dresses'));
    expect(T.subsubcategories('Luxury', 'Bags')!.filter((n) => n === 'Totes')).toHaveLength(2);
  });

  it('hands out fresh lists, so a caller sorting one never changes the table', () => {
    T.subcategories('Electronics')!.sort().reverse();
    // The stored arrays are frozen, so handing one out directly would make this splice throw.
    T.subsubcategories('Kids', 'Girls Dresses')!.splice(0);
    T.topCategories().pop();
    expect(T.subcategories('Electronics')![0]).toBe('Phones & Accessories');
    expect(T.subsubcategories('Kids', 'Girls Shoes')).toHaveLength(3);
    expect(T.topCategories()).toHaveLength(14);
  });
});
