/*
 * Checks the state stores behind the condition, city, sort, category and price filter pages
 * without rendering a screen. Each test builds its stores from their factories with the fake
 * services and a new screenLife(), acts through the functions on the state and compares what the
 * state then holds. The option and category tests look at tick marks and at the order of the
 * chosen list, while the price tests move sliders by whole steps and compare the resulting
 * amounts.
 */
import { screenLife } from '../../ui/screenState';
import { fakeServices } from './search.fakes';
import { createFilterPageCategoryStore, hasTicks } from './FilterPageCategory.state';
import type { FilterTopCategory } from './filterTaxonomy';
import {
  createFilterPageConditionStore,
  createFilterPageLocationStore,
  createFilterPageSortStore,
} from './FilterPageOptions.state';
import { amountOf, createFilterPagePriceStore, priceDivisions } from './FilterPagePrice.state';

/**
 * One object serves the whole file, since no test here answers or inspects a call; the stores are
 * what each test makes anew.
 */
const services = fakeServices().services;
const titles = (list: { title: string }[]) => list.map((o) => o.title);

describe('condition, city and sort pages', () => {
  const make = {
    condition: createFilterPageConditionStore,
    city: createFilterPageLocationStore,
    sort: createFilterPageSortStore,
  };

  it.each([
    ['condition', ['New with tags', 'New, but no tags', 'Like new', 'Very Good, a bit worn', 'Good, some flaws visible']],
    ['city', ['Abu Dhabi', 'Dubai', 'Sharjah', 'Umm Al Quwain', 'Ajman', 'Ras Al Khaimah', 'Fujairah', 'Alain']],
    ['sort', ['Recently Added', 'Lowest Price', 'Highest Price']],
  ] as const)('the %s page opens with its options unticked', (page, expected) => {
    const s = make[page](services, undefined, screenLife()).getState();
    expect(titles(s.options)).toEqual(expected);
    expect(s.options.some((o) => o.selected)).toBe(false);
    expect(s.chosen).toEqual([]);
  });

  it('hands back the ticked options in the order of their last ticking', () => {
    const store = createFilterPageLocationStore(services, undefined, screenLife());
    // Looks the option up in the current state on each use, so the test holds whether toggle
    // replaces the record or changes it. A mistyped title would pass undefined on to toggle.
    const option = (t: string) => store.getState().options.find((o) => o.title === t)!;
    // The chosen list goes [Dubai], [Dubai, Sharjah], [Sharjah], [Sharjah, Dubai]: unticking drops
    // an entry, and ticking again adds it at the end.
    for (const t of ['Dubai', 'Sharjah', 'Dubai', 'Dubai']) store.getState().toggle(option(t));
    expect(titles(store.getState().chosen)).toEqual(['Sharjah', 'Dubai']);
    expect(store.getState().chosen.every((o) => o.selected)).toBe(true);
    store.getState().toggle(option('Sharjah'));
    expect(option('Sharjah').selected).toBe(false);
  });

  it('lets every sort be ticked at once', () => {
    const store = createFilterPageSortStore(services, undefined, screenLife());
    const [a, b, c] = store.getState().options;
    // The three records come from the state before the first tick, so toggle must still accept
    // them after the others have changed. Ticking third, first, second shows that chosen follows
    // the ticks and not the list.
    [c, a, b].forEach((o) => store.getState().toggle(o));
    expect(titles(store.getState().chosen)).toEqual(['Highest Price', 'Recently Added', 'Lowest Price']);
  });
});

describe('category filter page', () => {
  // s is a function, so each s() reads the state as it is now; a stored result could miss later
  // ticks.
  function setup() {
    const store = createFilterPageCategoryStore(services, undefined, screenLife());
    const s = () => store.getState();
    const record = (top: FilterTopCategory, title: string) => s().subcategories[top].find((r) => r.title === title)!;
    return { s, record };
  }

  // The totals pin the page's own taxonomy, so adding or removing a record there means changing
  // these numbers too.
  it('holds its own copy: 14 tops in the filter order, 113 records, Handbags under Women', () => {
    const { s } = setup();
    expect(s().tops.slice(0, 4)).toEqual(['Electronics', 'Women', 'Men', 'Beauty']);
    expect(s().tops).toHaveLength(14);
    expect(Object.values(s().subcategories).flat()).toHaveLength(113);
    expect(titles(s().subcategories.Women)).toContain('Handbags');
    expect(titles(s().subcategories.Women)).not.toContain('Hoodies & Sweatshirts');
    expect(titles(s().subcategories.Women)).toHaveLength(14);
    expect(titles(s().subcategories.Men)).toContain('Hoodies & Sweatshirts');
  });

  it('ticks records with the same title under different tops on their own', () => {
    const { s, record } = setup();
    s().toggle('Women', record('Women', 'Jewelry'));
    s().toggle('Handmade', record('Handmade', 'Jewelry'));
    expect(s().chosen).toEqual([record('Women', 'Jewelry'), record('Handmade', 'Jewelry')]);
    // toEqual compares content alone; this line also demands two separate objects.
    expect(s().chosen[0]).not.toBe(s().chosen[1]);
    expect(record('Vintage', 'Jewelry').selected).toBe(false);
  });

  it('marks a top while any of its sub-categories is ticked, and keeps tick order', () => {
    const { s, record } = setup();
    const gaming = record('Electronics', 'Gaming');
    const tv = record('Electronics', 'TV & Video');
    s().toggle('Electronics', gaming);
    s().toggle('Electronics', tv);
    s().toggle('Electronics', gaming);
    expect(hasTicks(s(), 'Electronics')).toBe(true);
    // Gaming has gone on, off and on again around TV & Video, so it now comes second.
    s().toggle('Electronics', gaming);
    expect(titles(s().chosen)).toEqual(['TV & Video', 'Gaming']);
    s().toggle('Electronics', tv);
    s().toggle('Electronics', gaming);
    expect(hasTicks(s(), 'Electronics')).toBe(false);
    expect(s().chosen).toEqual([]);
  });

  // Guards against ticks kept in records that both stores share: a tick in the first must not show
  // in the second.
  it('opens afresh with nothing ticked', () => {
    const first = setup();
    first.s().toggle('Books', first.record('Books', 'Comics'));
    const second = setup();
    expect(second.record('Books', 'Comics').selected).toBe(false);
    expect(second.s().chosenTops).toEqual([]);
  });
});

describe('price page', () => {
  // Sliders work in fractions from 0 to 1, so the tests count in steps: step 60, at 5 a step,
  // stands for 300.
  const step = (n: number) => n / priceDivisions;

  it('returns "0" and "0" when no slider moved', () => {
    const s = createFilterPagePriceStore(services, undefined, screenLife()).getState();
    expect(s.result()).toEqual({ minprice: '0', maxprice: '0' });
  });

  it.each([
    ['the minimum drags the maximum along', [['min', 60]], { minprice: '300', maxprice: '300' }],
    ['the maximum then moves alone', [['min', 60], ['max', 500]], { minprice: '300', maxprice: '2500' }],
    ['the maximum may go below the minimum', [['min', 60], ['max', 20]], { minprice: '300', maxprice: '100' }],
    ['the last step gives 10000', [['max', 2000]], { minprice: '0', maxprice: '10000' }],
    ['the first step gives 5', [['min', 1]], { minprice: '5', maxprice: '5' }],
  ] as const)('%s', (_case, moves, expected) => {
    const store = createFilterPagePriceStore(services, undefined, screenLife());
    // The setter is picked first and called without its state object, so it must not rely on this.
    for (const [bar, n] of moves) (bar === 'min' ? store.getState().setMinValue : store.getState().setMaxValue)(step(n));
    expect(store.getState().result()).toEqual(expected);
  });

  // n / priceDivisions is often not exact in floating point, so scaling it back could miss the
  // whole number slightly. toBe allows no such remainder, and the loop takes in both ends.
  it('writes every step as a whole multiple of 5', () => {
    for (let n = 0; n <= priceDivisions; n++) expect(amountOf(step(n))).toBe(n * 5);
  });
});
